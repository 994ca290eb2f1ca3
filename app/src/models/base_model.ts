import { Reader, type JsonMap } from './reader';

/** The minimal identified record. */
export class BaseModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromMap(map: unknown): BaseModel {
    const r = Reader.of(map, 'BaseModel');
    return new BaseModel(r.reqInt('id'), r.reqText('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
