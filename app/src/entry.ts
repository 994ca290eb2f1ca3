// The app's entry. On the web the connection check and the configuration request start as
// the script runs, and the app itself (its modules and first render) runs in a task of its
// own after the script's evaluation: two shorter tasks, and both round trips overlap the
// first render.
import { startEarlyCheck } from '@/platform/connectivity';
import { chooseAppStore } from '@/services/app_storage';
import { startEarlyConfig } from '@/services/early_config';

startEarlyCheck();
// A plain require: the app must be in this script, only run later.
/* eslint-disable @typescript-eslint/no-require-imports */
if (typeof document === 'undefined') {
  require('expo-router/entry');
} else {
  // The request carries the stored session: the store is chosen here, before the app root.
  chooseAppStore();
  void startEarlyConfig();
  setTimeout(() => require('expo-router/entry'), 0);
}
