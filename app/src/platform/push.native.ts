import { PermissionsAndroid, Platform } from 'react-native';

import { preferences } from '@/services/app_storage';

import { layer, type Layer } from './layer';
import { createTopicSet, type Push, type PushPermission } from './push.shared';
import { randomId } from './random';

export * from './push.shared';

const INSTALLATION_KEY = 'push_installation_id';

async function requestPermission(): Promise<PushPermission> {
  if (Platform.OS !== 'android') return 'undetermined';
  // Before Android 13 notifications need no runtime permission.
  if (typeof Platform.Version === 'number' && Platform.Version < 33) return 'granted';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'deniedForever' : 'denied';
}

/**
 * No messaging library is installed in this build, so the token is a random
 * installation id kept in the preferences (they survive sign-out, as a real
 * device token does). It identifies the installation to the backend; nothing
 * can be pushed to it.
 */
async function getToken(): Promise<string | null> {
  const stored = await preferences.get(INSTALLATION_KEY);
  if (stored) return stored;
  const id = `tostaro-install-${randomId()}`;
  await preferences.set(INSTALLATION_KEY, id);
  return id;
}

export const push: Layer<Push> = layer<Push>({ requestPermission, getToken, ...createTopicSet() });
