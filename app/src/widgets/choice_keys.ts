import { Platform } from 'react-native';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/**
 * Space for a checkbox, radio or switch drawn with `Pressable`: on the web
 * react-native-web presses those roles on Enter only, so a keyboard customer
 * could not tick them as a native control. Spread onto the `Pressable`.
 */
export function choiceKeys(press: () => void): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e) => {
      const key = e.key ?? e.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      e.preventDefault?.(); // the page would scroll
      press();
    },
  };
}
