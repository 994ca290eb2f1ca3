import { Platform } from 'react-native';

import { choiceKeys } from './choice_keys';

describe('choiceKeys', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    [' ', 1, 1],
    ['Spacebar', 1, 1],
    ['Enter', 0, 0], // react-native-web's press machinery answers Enter already
    ['a', 0, 0],
  ])('on the web, key %j presses %i time(s)', (key, presses, prevented) => {
    Platform.OS = 'web';
    const press = jest.fn();
    const preventDefault = jest.fn();
    choiceKeys(press).onKeyDown!({ key, preventDefault });
    expect(press).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented);
  });

  it('reads the key of a native event as well', () => {
    Platform.OS = 'web';
    const press = jest.fn();
    choiceKeys(press).onKeyDown!({ nativeEvent: { key: ' ' } });
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('adds nothing on the phone', () => {
    Platform.OS = 'android';
    expect(choiceKeys(jest.fn())).toEqual({});
  });
});
