import { layer, type Layer } from './layer';
import { createTopicSet, type NoticeListener, type Push, type PushPermission } from './push.shared';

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

// Only a tap on one of the app's own notifications comes back here; their code loads with the first one.
const tapped = new Set<NoticeListener>();
const notices = () => import('./web_notices');

export const push: Layer<Push> = layer<Push>({
  requestPermission,
  getToken: async () => null,
  ...createTopicSet(),
  notify: async (note) => (await notices()).showWebNotice(note, (data) => tapped.forEach((l) => l(data, true))),
  canAskToNotify: () => typeof Notification !== 'undefined' && Notification.permission === 'default',
  askToNotify: async () => (await notices()).askWebNotices(),
  onNotice: (listener) => (tapped.add(listener), () => void tapped.delete(listener)),
});
