/*
 * Reads and writes an acknowledgement; both keys are required, so a missing or mistyped one throws
 * a RecordReadError.
 */
import { Reader, type JsonMap } from './reader';

/** The backend's generic acknowledgement. */
export class ResponseBase {
  constructor(
    readonly eResponse: boolean,
    readonly message: string,
  ) {}

  static fromMap(map: unknown): ResponseBase {
    const r = Reader.of(map, 'ResponseBase');
    return new ResponseBase(r.reqBool('eResponse'), r.reqText('message'));
  }

  toJson(): JsonMap {
    return { eResponse: this.eResponse, message: this.message };
  }
}
