import type { LocalNotice, NoticeListener, PushPermission } from './push.shared';

// The browser's notifications, loaded with the first order that needs them, not at start-up.

/** Shows one once she allowed it; a tap brings the tab forward and tells the app. */
export function showWebNotice(note: LocalNotice, tapped: NoticeListener): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  try {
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
