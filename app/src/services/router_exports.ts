// The parts of expo-router the app uses, from their own files: the package's
// index also brings its tab navigators and everything they draw into the first
// screen. Lint refuses the index; a name the router moves fails the type check.
export { Stack } from 'expo-router/build/layouts/Stack';
export { router } from 'expo-router/build/imperative-api';
export { useLocalSearchParams } from 'expo-router/build/hooks';
