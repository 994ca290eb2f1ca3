import * as Notifications from 'expo-notifications';

import { push, PUSH_CHANNEL } from './push.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  subscribeToTopicAsync: jest.fn(async () => null),
  unsubscribeFromTopicAsync: jest.fn(async () => null),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const answer = (status: string, canAskAgain: boolean) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as unknown as Notifications.NotificationPermissionsStatus;

beforeEach(() => jest.clearAllMocks());

describe('push on the phone (expo-notifications)', () => {
  it.each([
    ['granted before: no prompt', answer('granted', true), null, 'granted'],
    ['refused for good: no prompt', answer('denied', false), null, 'deniedForever'],
    ['undecided: the prompt, allowed', answer('undetermined', true), answer('granted', true), 'granted'],
    ['undecided: the prompt, refused', answer('undetermined', true), answer('denied', true), 'denied'],
    ['undecided: the prompt, refused for good', answer('undetermined', true), answer('denied', false), 'deniedForever'],
  ])('permission %s', async (_name, current, prompted, expected) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);
    if (prompted) mocked.requestPermissionsAsync.mockResolvedValue(prompted);
    await expect(push.current.requestPermission()).resolves.toBe(expected);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('creates its notification channel before asking (Android 13 prompts only then)', async () => {
    const order: string[] = [];
    mocked.setNotificationChannelAsync.mockImplementation(async () => {
      order.push('channel');
      return null;
    });
    mocked.getPermissionsAsync.mockImplementation(async () => {
      order.push('ask');
      return answer('granted', true);
    });
    await push.current.requestPermission();
    expect(order).toEqual(['channel', 'ask']);
    expect(mocked.setNotificationChannelAsync.mock.calls[0]?.[0]).toBe(PUSH_CHANNEL);
  });

  it.each([
    ['the service token', async () => ({ type: 'android', data: 'fcm-123' }), 'fcm-123'],
    ['none when the service gives an empty one', async () => ({ type: 'android', data: '' }), null],
    ['none when the device has no messaging service', async () => Promise.reject(new Error('FIS_AUTH_ERROR')), null],
  ])('token: %s', async (_name, device, expected) => {
    mocked.getDevicePushTokenAsync.mockImplementation(device as typeof Notifications.getDevicePushTokenAsync);
    await expect(push.current.getToken()).resolves.toBe(expected);
  });

  it('topics go to the service and stay listed; an invalid name never reaches it; a service failure keeps the choice going', async () => {
    await push.current.subscribeToTopic('STORE12');
    expect(mocked.subscribeToTopicAsync).toHaveBeenCalledWith('STORE12');
    expect(push.current.topics()).toContain('STORE12');

    await expect(push.current.subscribeToTopic('STORE 12')).rejects.toThrow('Invalid push topic');
    expect(mocked.subscribeToTopicAsync).toHaveBeenCalledTimes(1);

    mocked.unsubscribeFromTopicAsync.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.current.unsubscribeFromTopic('STORE12')).resolves.toBeUndefined();
    expect(push.current.topics()).not.toContain('STORE12');
  });
});
