// The outcome words of the 3-D Secure component, searched in this order.
// "authenticated:" keeps its colon so that "notAuthenticated" never reads as an approval.
const OUTCOMES: readonly [word: string, code: number, message: string][] = [
  ['error', 100, 'Error'],
  ['cancelled', 101, 'Cancelado por el usuario'],
  ['authenticated:', 201, 'Aprobado'],
  ['notAuthenticated', 102, 'Rechazado'],
  ['decoupledAuthBeingPerformed', 202, 'Se está realizando autenticación desacoplada'],
];

function outcome(text: string | null | undefined): readonly [string, number, string] | undefined {
  const t = text ?? '';
  return OUTCOMES.find(([word]) => t.includes(word));
}

/** The code logged with the backend for a result text or an error code. */
export function treeDSResponseCode(text: string | null | undefined): number {
  return outcome(text)?.[1] ?? 0;
}

/** The Spanish name of the outcome. */
export function treeDSResponseMessage(text: string | null | undefined): string {
  return outcome(text)?.[2] ?? 'Estatus no definido';
}

/** The part of a result text before its first ":" (the whole text without one). */
export function treeDSRequestType(text: string): string {
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}
