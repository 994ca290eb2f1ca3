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

// The browser shows it only once she allowed it; a tap brings the tab forward and tells the app.
async function notify(note: LocalNotice): Promise<boolean> {
  if (!hasNotifications() || Notification.permission !== 'granted') return false;
  try {
    const shown = new Notification(note.title, { body: note.body, tag: JSON.stringify(note.data), data: note.data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      notices.emit(note.data, true);
    };
    return true;
  } catch {
    // Some browsers (Android's Chrome) allow them only from a service worker.
    return false;
  }
}

async function askToNotify(): Promise<PushPermission> {
  if (!hasNotifications()) return 'undetermined';
  await Notification.requestPermission();
  return requestPermission();
}

export const push: Layer<Push> = layer<Push>({
  requestPermission,
  getToken: async () => null,
  ...createTopicSet(),
  notify,
  canAskToNotify: () => hasNotifications() && Notification.permission === 'default',
  askToNotify,
  onNotice: notices.onNotice,
});
