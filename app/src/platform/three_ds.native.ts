import { requireOptionalNativeModule } from 'expo';

import { isPlatformCallError, PlatformCallError } from '@/helpers/errors';

import { layer, type Layer } from './layer';
import { checkServices, textMap, THREE_DS_CHANNEL, type ThreeDS } from './three_ds.shared';

export * from './three_ds.shared';

interface NativeChannel {
  initialize(args: Record<string, string>): Promise<string | null>;
  authenticate(args: Record<string, string>): Promise<string | null>;
}

// Our Expo module (app/modules/tostaro-three-ds); absent in a client built without it.
const channel = requireOptionalNativeModule<NativeChannel>(THREE_DS_CHANNEL);

function required(): NativeChannel {
  if (!channel) throw new PlatformCallError('error', 'El componente 3-D Secure no está disponible en esta instalación');
  return channel;
}

/** The native rejection as our platform error, its code kept. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof PlatformCallError) throw e;
    if (isPlatformCallError(e)) throw new PlatformCallError(e.code, e instanceof Error ? e.message : e.code);
    throw new PlatformCallError('error', e instanceof Error ? e.message : String(e));
  }
}

const nativeThreeDS: ThreeDS = {
  initialize: (services) =>
    call(async () => {
      checkServices(services);
      return (await required().initialize(textMap(services))) ?? null;
    }),
  authenticate: (request) => call(async () => (await required().authenticate(textMap(request))) ?? null),
};

export const threeDS: Layer<ThreeDS> = layer(nativeThreeDS);
