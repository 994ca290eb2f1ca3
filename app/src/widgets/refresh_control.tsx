// The phone's pull-to-refresh is the platform's own; the web build draws its
// own (refresh_control.web.tsx), as react-native-web's does nothing.
// eslint-disable-next-line no-restricted-imports
export { RefreshControl, type RefreshControlProps } from 'react-native';
