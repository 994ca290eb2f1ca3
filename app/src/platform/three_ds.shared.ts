import { PlatformCallError } from '@/helpers/errors';

/** The name of the message channel to the 3-D Secure component. */
export const THREE_DS_CHANNEL = 'tostaro';

/** The service addresses "initialize" hands to the component. */
export interface ThreeDSServices {
  splitSdkServerUrl: string;
  transactionResultUrl: string;
  exchangeTransactionDetailsUrl: string;
}

/** What "authenticate" receives: the customer's e-mail and the transaction GUID twice. */
export interface ThreeDSAuthentication {
  userId: string;
  cardId: string;
  orderId: string;
}

/**
 * The 3-D Secure component behind the channel. Both calls answer a text or
 * nothing; failures are `PlatformCallError`s whose code names the outcome
 * ("cancelled", "error..."), as the native side reports them.
 */
export interface ThreeDS {
  initialize(services: ThreeDSServices): Promise<string | null>;
  authenticate(request: ThreeDSAuthentication): Promise<string | null>;
}

const SERVICE_KEYS: (keyof ThreeDSServices)[] = ['splitSdkServerUrl', 'transactionResultUrl', 'exchangeTransactionDetailsUrl'];

/** The component refuses to start without its three addresses. */
export function checkServices(services: ThreeDSServices): void {
  for (const key of SERVICE_KEYS) {
    if (typeof services[key] !== 'string' || services[key] === '') {
      throw new PlatformCallError('error', `Falta la dirección ${key} del servicio 3-D Secure`);
    }
  }
}

/** The channel's argument maps carry texts only. */
export function textMap(values: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) out[k] = String(v ?? '');
  return out;
}
