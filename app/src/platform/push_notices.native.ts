import * as Notifications from 'expo-notifications';

import { DebugLog } from '@/services/debug_log';

import { layer, type Layer } from './layer';
import { push, PUSH_CHANNEL } from './push.native';
import { createNoticeListeners, type LocalNotice, type NoticeData, type PushNotices } from './push_notices.shared';

export * from './push_notices.shared';

async function notify(note: LocalNotice): Promise<boolean> {
  try {
    if (!(await Notifications.getPermissionsAsync()).granted) return false;
    await Notifications.scheduleNotificationAsync({
      content: { title: note.title, body: note.body, data: note.data },
      trigger: { channelId: PUSH_CHANNEL },
    });
    return true;
  } catch (e) {
    DebugLog.write(`Push: notification not shown: ${String(e)}`);
    return false;
  }
}

const notices = createNoticeListeners();
let listening = false;
const dataOf = (n: Notifications.Notification): NoticeData => (n.request.content.data ?? {}) as NoticeData;

// The service's listeners are added with the first listener of the app, not at load.
function onNotice(listener: (data: NoticeData, tapped: boolean) => void): () => void {
  if (!listening) {
    listening = true;
    Notifications.addNotificationReceivedListener((n) => notices.emit(dataOf(n), false));
    Notifications.addNotificationResponseReceivedListener((r) => notices.emit(dataOf(r.notification), true));
    // A tap that launched the app came before any listener: handed over once, then forgotten.
    void Notifications.getLastNotificationResponseAsync()
      .then(async (r) => {
        if (!r) return;
        await Notifications.clearLastNotificationResponseAsync();
        notices.emit(dataOf(r.notification), true);
      })
      .catch((e: unknown) => DebugLog.write(`Push: last notification not read: ${String(e)}`));
  }
  return notices.onNotice(listener);
}

export const pushNotices: Layer<PushNotices> = layer<PushNotices>({
  notify,
  // The start-up asked already (the push layer's prompt).
  canAskToNotify: () => false,
  askToNotify: () => push.current.requestPermission(),
  onNotice,
});
