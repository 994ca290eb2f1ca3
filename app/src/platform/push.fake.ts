import { createNoticeListeners } from './notice_listeners';
import { createTopicSet, type LocalNotice, type NoticeListener, type Push, type PushPermission } from './push.shared';

export interface FakePush extends Push {
  permission: PushPermission;
  token: string | null;
  /** A failure for `getToken` to throw. */
  tokenError: Error | null;
  /** The notifications shown, oldest first. */
  shown: LocalNotice[];
  /** Whether `askToNotify` would prompt; it asks once and takes `permission`. */
  askable: boolean;
  asked: number;
  /** An incoming push or a tap, as the service would hand it over. */
  emit: NoticeListener;
}

export function createFakePush(token: string | null = 'fake-push-token'): FakePush {
  const notices = createNoticeListeners();
  const fake: FakePush = {
    permission: 'granted',
    token,
    tokenError: null,
    async requestPermission() {
      return fake.permission;
    },
    async getToken() {
      if (fake.tokenError) throw fake.tokenError;
      return fake.token;
    },
    ...createTopicSet(),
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
