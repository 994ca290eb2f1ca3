// The app's entry. On the web the connection check starts as the script runs, and the app
// itself (its modules and first render) runs in a task of its own after the script's
// evaluation: two shorter tasks, and the check's round trip overlaps the first render.
import { startEarlyCheck } from '@/platform/connectivity';

startEarlyCheck();
// A plain require: the app must be in this script, only run later.
/* eslint-disable @typescript-eslint/no-require-imports */
if (typeof document === 'undefined') {
  require('expo-router/entry');
} else {
  setTimeout(() => require('expo-router/entry'), 0);
}
