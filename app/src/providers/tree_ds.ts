import { Env } from '@/data/env';
import { threeDS, type ThreeDSServices } from '@/platform/three_ds';

/** The processor's addresses; hosts are build settings, paths and port fixed. */
export function threeDSServices(): ThreeDSServices {
  const scheme = Env.backendScheme === 'http' ? 'http' : 'https';
  const services = `${scheme}://${Env.threeDSServicesHost}:50003`;
  return {
    splitSdkServerUrl: `${scheme}://${Env.threeDSSdkHost}/split-sdk-client/v1`,
    transactionResultUrl: `${services}/api/Transaction/Result`,
    exchangeTransactionDetailsUrl: `${services}/api/Transaction/Exchange`,
  };
}

/** The 3-D Secure component on the "tostaro" channel. */
export const ThreeDSBridge = {
  /** Starts the component with the processor's addresses; its answer is not used. */
  async initialize(): Promise<void> {
    await threeDS.current.initialize(threeDSServices());
  },

  /** The component's result text for the transaction, or nothing; fails with its platform error. */
  authenticate(guid: string, email: string): Promise<string | null> {
    return threeDS.current.authenticate({ userId: email, cardId: guid, orderId: guid });
  },
};
