// The phone animates with React Native's own Animated (and its native driver).
export { Animated } from 'react-native';
