import { layer, type Layer } from './layer';
import { createTopicSet, type Push, type PushPermission } from './push.shared';

export * from './push.shared';

/**
 * The web build has no push service, so it does not prompt for a permission
 * it could never use; it reports what the browser already knows.
 */
async function requestPermission(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'undetermined';
  switch (Notification.permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'deniedForever';
    default:
      return 'undetermined';
  }
}

export const push: Layer<Push> = layer<Push>({ requestPermission, getToken: async () => null, ...createTopicSet() });
