// The phone animates with React Native's own Animated (and its native driver).
// eslint-disable-next-line no-restricted-imports
export { Animated } from 'react-native';
