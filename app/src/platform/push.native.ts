import * as Notifications from 'expo-notifications';

import { DebugLog } from '@/services/debug_log';

import { layer, type Layer } from './layer';
import { createTopicSet, type Push, type PushPermission } from './push.shared';

export * from './push.shared';

/** The channel our notifications go to; Android 13 prompts only once one exists. */
export const PUSH_CHANNEL = 'tostaro';

export function permissionOf(answer: { status: string; granted: boolean; canAskAgain: boolean }): PushPermission {
  if (answer.granted || answer.status === 'granted') return 'granted';
  if (answer.status === 'denied') return answer.canAskAgain ? 'denied' : 'deniedForever';
  return 'undetermined';
}

async function requestPermission(): Promise<PushPermission> {
  // Only Android has channels; elsewhere this resolves to nothing.
  await Notifications.setNotificationChannelAsync(PUSH_CHANNEL, {
    name: 'Tostaro',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
  const current = await Notifications.getPermissionsAsync();
  // Decided already: the system would not show its prompt again.
  if (current.granted || !current.canAskAgain) return permissionOf(current);
  return permissionOf(await Notifications.requestPermissionsAsync());
}

/**
 * The messaging service's device token. A device without the service (no
 * Google Play services) has none; it still starts, with the placeholder.
 */
async function getToken(): Promise<string | null> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch (e) {
    DebugLog.write(`Push: no device token: ${String(e)}`);
    return null;
  }
}

const topicSet = createTopicSet();

// The service's subscription; without the service only the local list changes.
async function subscribeToTopic(topic: string): Promise<void> {
  await topicSet.subscribeToTopic(topic);
  await Notifications.subscribeToTopicAsync(topic).catch((e: unknown) => DebugLog.write(`Push: topic ${topic} not subscribed: ${String(e)}`));
}

async function unsubscribeFromTopic(topic: string): Promise<void> {
  await topicSet.unsubscribeFromTopic(topic);
  await Notifications.unsubscribeFromTopicAsync(topic).catch((e: unknown) => DebugLog.write(`Push: topic ${topic} not unsubscribed: ${String(e)}`));
}

export const push: Layer<Push> = layer<Push>({
  requestPermission,
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
  topics: topicSet.topics,
});
