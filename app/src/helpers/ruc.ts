const PUBLIC_COEFFICIENTS = [3, 2, 7, 6, 5, 4, 3, 2];
const COMPANY_COEFFICIENTS = [4, 3, 2, 7, 6, 5, 4, 3, 2];
const CI_COEFFICIENTS = [2, 1, 2, 1, 2, 1, 2, 1, 2];

/** The modulo-11 check digit of `digits` with `coefficients`; undefined when the rule gives none (10). */
function modulo11(digits: number[], coefficients: number[]): number | undefined {
  const sum = coefficients.reduce((acc, k, i) => acc + k * digits[i], 0);
  const r = 11 - (sum % 11);
  if (r === 11) return 0;
  return r === 10 ? undefined : r;
}

function cedulaCheck(digits: number[]): boolean {
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    const p = digits[i] * CI_COEFFICIENTS[i];
    sum += p > 9 ? p - 9 : p;
  }
  const r = sum % 10;
  return digits[9] === (r === 0 ? 0 : 10 - r);
}

/**
 * Whether 13 digits make a RUC whose check digit is right. The third digit
 * says whose it is: below 6 a person (a cédula and an establishment number),
 * 6 a public body, 9 a company; 7 and 8 are not given out.
 */
export function isValidRuc(text: string): boolean {
  if (!/^\d{13}$/.test(text)) return false;
  const d = [...text].map(Number);
  const third = d[2];
  if (third < 6) return cedulaCheck(d) && text.slice(10) !== '000';
  if (third === 6) return modulo11(d, PUBLIC_COEFFICIENTS) === d[8] && text.slice(9) !== '0000';
  if (third === 9) return modulo11(d, COMPANY_COEFFICIENTS) === d[9] && text.slice(10) !== '000';
  return false;
}
