import { View, type ViewProps } from 'react-native';

/**
 * The root the gesture toolkit needs on the phone. The browser handles
 * gestures without it, so the web build's first screen does not carry the toolkit.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
