import { Texts } from '@/data/texts';
import { Reader, RecordReadError } from '@/models/reader';
import { DebugLog } from '@/services/debug_log';
import { HttpError } from '@/services/http_client';

import { FacebookSignInError, JsonWriteError, PlatformCallError, writeJson } from './errors';
import { APPFunction } from './functions';

const status = (body: unknown, code = 400) =>
  new HttpError(`El servidor respondió con un error (${code})`, 'status', code, body);

const UNDETERMINED = 'Ocurrió un error indeterminado, intente nuevamente más tarde';
const GOOGLE = 'Ocurrió un error al obtener la información de Google';
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

function recordReadFailure(): unknown {
  try {
    Reader.of({ name: 'x' }, 'BaseModel').reqInt('id');
  } catch (e) {
    return e;
  }
  throw new Error('expected a read failure');
}

function circularFailure(): unknown {
  const value: Record<string, unknown> = {};
  value.self = value;
  try {
    JSON.stringify(value);
  } catch (e) {
    return e;
  }
  throw new Error('expected a write failure');
}

describe('APPFunction.errorMessage', () => {
  const cases: [string, unknown, string | undefined, string | undefined, string][] = [
    // [case, error, defaultMessage, errorKey, expected]
    ['400 with a text under "error"', status({ error: 'Cupón vencido', idTemp: 3 }), undefined, undefined, 'Cupón vencido'],
    ['errorKey "aviso" wins over "error"', status({ aviso: 'Ingrese el código OTP', error: 'otro' }, 402), undefined, 'aviso', 'Ingrese el código OTP'],
    ['"error" null, no default', status({ error: null }), undefined, undefined, UNDETERMINED],
    ['"error" null, with default', status({ error: null }), GOOGLE, undefined, GOOGLE],
    ['JSON body without the key, no default', status({ message: 'x' }), undefined, undefined, UNDETERMINED],
    ['JSON body without the key, with default', status({ message: 'x' }), GOOGLE, undefined, GOOGLE],
    ['errorKey "aviso" missing, "error" present', status({ error: 'e' }, 402), GOOGLE, 'aviso', GOOGLE],
    ['"error" empty text is not a message', status({ error: '' }), GOOGLE, undefined, GOOGLE],
    ['"error" a nested object', status({ error: { code: 7 } }), undefined, undefined, UNDETERMINED],
    ['"error" a number', status({ error: 42 }), undefined, undefined, '42'],
    ['HTML page body, Google default', status(HTML_PAGE, 502), GOOGLE, undefined, GOOGLE],
    ['HTML page body, no default', status(HTML_PAGE, 502), undefined, undefined, UNDETERMINED],
    ['upper-case HTML page body', status('<HTML><BODY>Error</BODY></HTML>', 500), undefined, undefined, UNDETERMINED],
    ['plain text body', status('Servicio en mantenimiento', 503), GOOGLE, undefined, 'Servicio en mantenimiento'],
    ['JSON list body', status([1, 2]), GOOGLE, undefined, GOOGLE],
    ['no body, the failure own message', status(undefined, 500), GOOGLE, undefined, 'El servidor respondió con un error (500)'],
    ['no body, no message, with default', new HttpError('', 'status', 500), GOOGLE, undefined, GOOGLE],
    ['no body, no message, no default', new HttpError('', 'status', 500), undefined, undefined, UNDETERMINED],
    ['timeout', new HttpError('Tiempo de espera agotado al conectar con el servidor', 'timeout'), GOOGLE, undefined, 'Tiempo de espera agotado al conectar con el servidor'],
    ['network', new HttpError('No se pudo conectar con el servidor', 'network'), undefined, undefined, 'No se pudo conectar con el servidor'],
    ['Facebook with developer message', new FacebookSignInError('Token de Facebook inválido'), GOOGLE, undefined, 'Token de Facebook inválido'],
    ['Facebook without developer message, default', new FacebookSignInError(undefined, 'x'), Texts.error.facebook, undefined, Texts.error.facebook],
    ['Facebook without developer message, no default', new FacebookSignInError(), undefined, undefined, UNDETERMINED],
    ['circular JSON write, no default', circularFailure(), undefined, undefined, Texts.error.information],
    ['circular JSON write, with default', circularFailure(), GOOGLE, undefined, GOOGLE],
    ['wrapped JSON write', new JsonWriteError(new TypeError('x')), undefined, undefined, Texts.error.information],
    ['a text', 'Cancelado por el usuario', GOOGLE, undefined, 'Cancelado por el usuario'],
    ['an empty text', '', undefined, undefined, UNDETERMINED],
    ['PlatformCallError', new PlatformCallError('sign_in_cancelled', 'cancelled'), GOOGLE, undefined, 'sign_in_cancelled'],
    ['native rejection object', { code: 'E_LOCATION_UNAVAILABLE', message: 'm', nativeStackAndroid: [] }, undefined, undefined, 'E_LOCATION_UNAVAILABLE'],
    ['record-read failure', recordReadFailure(), GOOGLE, undefined, 'Ocurrió un error al leer la información recibida, intente nuevamente más tarde'],
    ['plain Error, no "Error: " prefix', new Error('algo falló'), undefined, undefined, 'algo falló'],
    ['plain object', { foo: 1 }, undefined, undefined, UNDETERMINED],
    ['null', null, GOOGLE, undefined, UNDETERMINED],
    ['undefined', undefined, undefined, undefined, UNDETERMINED],
  ];

  it.each(cases)('%s', (_name, error, defaultMessage, errorKey, expected) => {
    expect(APPFunction.errorMessage(error, defaultMessage, errorKey)).toBe(expected);
  });

  it('writes the answer body to the debug log', () => {
    DebugLog.clear();
    APPFunction.errorMessage(status({ error: 'Sin stock' }));
    expect(DebugLog.lines().some((l) => l.includes('{"error":"Sin stock"}'))).toBe(true);
  });

  it('recognises a failure of writeJson', () => {
    const value: Record<string, unknown> = {};
    value.self = value;
    let failure: unknown;
    try {
      writeJson(value);
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(JsonWriteError);
    expect(APPFunction.errorMessage(failure)).toBe(Texts.error.information);
  });

  it('a record-read failure is a RecordReadError', () => {
    expect(recordReadFailure()).toBeInstanceOf(RecordReadError);
  });
});

describe('APPFunction.errorCode', () => {
  it.each<[string, unknown, number]>([
    ['"idTemp" 1', status({ error: 'Sin tarjetas', idTemp: 1 }), 1],
    ['401 with "idTemp"', status({ idTemp: 7 }, 401), 7],
    ['no body', status(undefined, 400), 0],
    ['body without "idTemp"', status({ error: 'x' }), 0],
    ['"idTemp" not an integer', status({ idTemp: '1' }), 0],
    ['network failure', new HttpError('sin red', 'network'), 0],
    ['not an HTTP failure', Object.assign(new Error('x'), { body: { idTemp: 1 } }), 0],
    ['a text', 'x', 0],
  ])('%s', (_name, error, expected) => {
    expect(APPFunction.errorCode(error)).toBe(expected);
  });
});
