import { BackHandler, Platform } from 'react-native';

/** Ends the app at once (the browser build closes its window where it may). */
export function exitApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.close();
    return;
  }
  BackHandler.exitApp();
}
