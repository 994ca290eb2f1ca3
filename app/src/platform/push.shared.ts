import { DebugLog } from '@/services/debug_log';

export type PushPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

export interface Push {
  /** Shows the system's notification prompt where there is one. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, null when there is none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics subscribed in this installation. */
  topics(): readonly string[];
}

/** Sent to the backend in place of a token when the device has none. */
export const NO_PUSH_TOKEN = 'No push token available on this device';

// Topic names of the messaging service: letters, digits and -_.~% only.
const TOPIC = /^[a-zA-Z0-9-_.~%]{1,900}$/;

/**
 * The subscribed topics, kept on the device: the stand-in backend has no
 * push service to hand them to.
 */
export function createTopicSet(): Pick<Push, 'subscribeToTopic' | 'unsubscribeFromTopic' | 'topics'> {
  const subscribed = new Set<string>();
  return {
    async subscribeToTopic(topic) {
      if (!TOPIC.test(topic)) throw new Error(`Invalid push topic "${topic}"`);
      subscribed.add(topic);
      DebugLog.write(`Push: subscribed to ${topic}; topics: ${[...subscribed].join(', ')}`);
    },
    async unsubscribeFromTopic(topic) {
      subscribed.delete(topic);
      DebugLog.write(`Push: unsubscribed from ${topic}; topics: ${[...subscribed].join(', ') || 'none'}`);
    },
    topics: () => [...subscribed],
  };
}
