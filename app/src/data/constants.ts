import { Selection } from '@/models/selection';

export type _ErrorCodes = {
  /** The HTTP status of a refused session token. */
  readonly unauthorized: number;
  /** The backend's "idTemp" for nothing to return. */
  readonly noRecords: number;
};

const selections = (pairs: readonly (readonly [string, string])[]): readonly Selection[] =>
  Object.freeze(pairs.map(([label, code]) => Object.freeze(new Selection(label, code))));

export const APPConstants = Object.freeze({
  errorCode: Object.freeze<_ErrorCodes>({ unauthorized: 401, noRecords: 1 }),
  /** Identity documents of every identification picker; the first is the default. */
  documents: selections([
    ['Cédula', 'C'],
    ['RUC', 'R'],
    ['Pasaporte', 'P'],
  ]),
  /** Card expiry months with two-digit codes. */
  months: selections([
    ['Enero', '01'],
    ['Febrero', '02'],
    ['Marzo', '03'],
    ['Abril', '04'],
    ['Mayo', '05'],
    ['Junio', '06'],
    ['Julio', '07'],
    ['Agosto', '08'],
    ['Septiembre', '09'],
    ['Octubre', '10'],
    ['Noviembre', '11'],
    ['Diciembre', '12'],
  ]),
});
