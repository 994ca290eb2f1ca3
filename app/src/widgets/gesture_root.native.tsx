import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture toolkit needs on the phone. */
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
