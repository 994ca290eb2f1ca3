/*
 * Shows the app's notices with the browser's Notification and sends taps back to the app. The
 * layer's notify passes notices.emit into showWebNotice, whose click handler calls it, so the
 * listeners added through onNotice receive the data of the tapped notice.
 */
import { layer, type Layer } from './layer';
import type { PushPermission } from './push.shared';
import { createNoticeListeners, type LocalNotice, type NoticeListener, type PushNotices } from './push_notices.shared';

export * from './push_notices.shared';

const notices = createNoticeListeners();

/** Shows one once she allowed it; a tap brings the tab forward and tells the app. */
export function showWebNotice(note: LocalNotice, tapped: NoticeListener): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
    // Notices with equal data share a tag, and the browser replaces rather than stacks them: two
    // for { type: 'ORDER_STATUS', orderId: 9 } leave one.
    const shown = new Notification(note.title, { body: note.body, tag: JSON.stringify(note.data), data: note.data });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tapped(note.data, true);
    };
    return true;
  } catch {
    // Some browsers (Android's Chrome) allow them only from a service worker.
    return false;
  }
}

export async function askWebNotices(): Promise<PushPermission> {
  if (typeof Notification === 'undefined') return 'undetermined';
  const answer = await Notification.requestPermission();
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'deniedForever' : 'undetermined';
}

export const pushNotices: Layer<PushNotices> = layer<PushNotices>({
  notify: async (note) => showWebNotice(note, notices.emit),
  // Once the answer is granted or denied, asking again brings no prompt.
  canAskToNotify: () => typeof Notification !== 'undefined' && Notification.permission === 'default',
  askToNotify: askWebNotices,
  onNotice: notices.onNotice,
});
