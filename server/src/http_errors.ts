/**
 * A refusal with the body the app reads: {"error": "...", "idTemp": n}
 * plus any extra keys (such as "aviso" or "guid").
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly idTemp = 0,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { error: this.message, idTemp: this.idTemp, ...this.extra };
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message = 'No se encontró el recurso solicitado') => new ApiError(404, message);
export const unauthorized = (message = 'Su sesión ha expirado, inicie sesión nuevamente') => new ApiError(401, message);
