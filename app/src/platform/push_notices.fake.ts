import type { PushPermission } from './push.shared';
import { createNoticeListeners, type LocalNotice, type NoticeListener, type PushNotices } from './push_notices.shared';

export interface FakePushNotices extends PushNotices {
  permission: PushPermission;
  /** The notifications shown, oldest first. */
  shown: LocalNotice[];
  /** Whether `askToNotify` would prompt; it asks once and takes `permission`. */
  askable: boolean;
  asked: number;
  /** An incoming push or a tap, as the service would hand it over. */
  emit: NoticeListener;
}

export function createFakePushNotices(): FakePushNotices {
  const notices = createNoticeListeners();
  const fake: FakePushNotices = {
    permission: 'granted',
    shown: [],
    askable: true,
    asked: 0,
    async notify(note) {
      if (fake.permission !== 'granted') return false;
      fake.shown.push(note);
      return true;
    },
    canAskToNotify: () => fake.askable,
    async askToNotify() {
      fake.asked += 1;
      fake.askable = false;
      return fake.permission;
    },
    onNotice: notices.onNotice,
    emit: notices.emit,
  };
  return fake;
}
