import { treeDSRequestType, treeDSResponseCode, treeDSResponseMessage } from './three_ds_outcome';

describe('3-D Secure outcome words', () => {
  it.each<[string | null, number, string, string]>([
    ['authenticated:7f1c-guid', 201, 'Aprobado', 'authenticated'],
    ['notAuthenticated:7f1c-guid', 102, 'Rechazado', 'notAuthenticated'],
    ['cancelled', 101, 'Cancelado por el usuario', 'cancelled'],
    ['decoupledAuthBeingPerformed:x', 202, 'Se está realizando autenticación desacoplada', 'decoupledAuthBeingPerformed'],
    // "error" is searched first.
    ['error:authenticated:x', 100, 'Error', 'error'],
    ['error:sdkUnavailable', 100, 'Error', 'error'],
    // Case-sensitive, colon included: neither is an approval.
    ['Authenticated:x', 0, 'Estatus no definido', 'Authenticated'],
    ['authenticated', 0, 'Estatus no definido', 'authenticated'],
    ['pending', 0, 'Estatus no definido', 'pending'],
  ])('%s', (text, code, message, requestType) => {
    expect(treeDSResponseCode(text)).toBe(code);
    expect(treeDSResponseMessage(text)).toBe(message);
    expect(treeDSRequestType(text ?? '')).toBe(requestType);
  });

  it('reads nothing as no outcome', () => {
    expect(treeDSResponseCode(null)).toBe(0);
    expect(treeDSResponseMessage(undefined)).toBe('Estatus no definido');
  });
});
