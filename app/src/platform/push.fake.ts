import { createTopicSet, type Push, type PushPermission } from './push.shared';

export interface FakePush extends Push {
  permission: PushPermission;
  token: string | null;
  /** A failure for `getToken` to throw. */
  tokenError: Error | null;
}

export function createFakePush(token: string | null = 'fake-push-token'): FakePush {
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
  };
  return fake;
}
