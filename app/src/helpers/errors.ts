// Failure kinds that the error mapping tells apart, besides HttpError.

/** A failure of the Facebook sign-in service. */
export class FacebookSignInError extends Error {
  constructor(
    readonly developerMessage?: string,
    message = developerMessage ?? 'Facebook sign-in failed',
  ) {
    super(message);
    this.name = 'FacebookSignInError';
  }
}

/** A failure reported by a native platform call, identified by its code. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformCallError';
  }
}

/** A value that could not be written as JSON (circular, BigInt, ...). */
export class JsonWriteError extends Error {
  constructor(override readonly cause?: unknown) {
    super(cause instanceof Error ? cause.message : 'Value cannot be written as JSON');
    this.name = 'JsonWriteError';
  }
}

/** JSON.stringify that fails with a JsonWriteError instead of a bare TypeError. */
export function writeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (e) {
    throw new JsonWriteError(e);
  }
}

// The TypeError texts of JSON.stringify in V8, Hermes/JSC and SpiderMonkey.
const JSON_WRITE_TEXT = /circular structure|cyclic|serializ|BigInt|JSON/i;

export function isJsonWriteError(error: unknown): boolean {
  return error instanceof JsonWriteError || (error instanceof TypeError && JSON_WRITE_TEXT.test(error.message));
}

/** Native module rejections carry a string `code` with `name` or `nativeStackAndroid`. */
export function isPlatformCallError(error: unknown): error is { code: string } {
  if (error instanceof PlatformCallError) return true;
  if (error === null || typeof error !== 'object') return false;
  const e = error as { code?: unknown; name?: unknown; nativeStackAndroid?: unknown };
  return typeof e.code === 'string' && (typeof e.name === 'string' || e.nativeStackAndroid !== undefined);
}
