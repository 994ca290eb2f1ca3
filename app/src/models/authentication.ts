import { Reader, type JsonMap } from './reader';

/** The answer of every sign-in and sign-up. */
export class Authentication {
  constructor(readonly token: string) {}

  static fromMap(map: unknown): Authentication {
    const r = Reader.of(map, 'Authentication');
    const token = r.reqText('token');
    // Must be present, but the role comes with the profile.
    r.reqText('roleUser');
    return new Authentication(token);
  }

  toJson(): JsonMap {
    return { token: this.token };
  }
}
