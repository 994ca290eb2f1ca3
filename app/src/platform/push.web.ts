import { layer, type Layer } from './layer';
import { createNoticeListeners, createTopicSet, type LocalNotice, type Push, type PushPermission } from './push.shared';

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

const notices = createNoticeListeners();

const hasNotifications = () => typeof Notification !== 'undefined';

export const push: Layer<Push> = layer<Push>({
  requestPermission,
  getToken: async () => null,
  ...createTopicSet(),
  notify: async (note: LocalNotice) => (await import('./web_notices')).showWebNotice(note, notices.emit),
  canAskToNotify: () => hasNotifications() && Notification.permission === 'default',
  askToNotify: async () => (await import('./web_notices')).askWebNotices(),
  onNotice: notices.onNotice,
});
