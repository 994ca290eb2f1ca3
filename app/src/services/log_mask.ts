/** Stands for a secret in a log line. */
export const MASK = '••••••';

// Keys whose values never reach a log line, whatever their case or separators:
// session and push tokens, passwords, one-time codes, card numbers and codes,
// identification numbers.
const SECRET_KEY = /token|password|passwd|secret|otp|cvv|cvc|securitycode|^card$|cardnumber|^pan$|identification|cedula|passport|^ruc$|documentnumber|authorization/;
// A kind of document is no secret; its number is.
const PUBLIC_KEY = /type$/;

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z]/g, '');
  return SECRET_KEY.test(k) && !PUBLIC_KEY.test(k);
}

// Card numbers written anywhere in a text: 13 to 19 digits, maybe grouped by spaces or dashes.
const CARD_NUMBER = /\b\d(?:[ -]?\d){12,18}\b/g;

function maskString(text: string): string {
  return text.replace(CARD_NUMBER, MASK);
}

/** A copy of `value` fit for the debug log: secret fields masked at any depth, card numbers in texts too. */
export function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') return maskString(value);
  if (Array.isArray(value)) return value.map(maskForLog);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : maskForLog(v);
  }
  return out;
}

/** A raw answer fit for the debug log: JSON is masked field by field, any other text for card numbers. */
export function maskRawForLog(raw: string): string {
  try {
    return JSON.stringify(maskForLog(JSON.parse(raw)));
  } catch {
    return maskString(raw);
  }
}
