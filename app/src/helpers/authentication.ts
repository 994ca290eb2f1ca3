import type { Authentication } from '@/models/authentication';
import { positionProvider } from '@/platform/location';
import { AccountsFetch } from '@/providers/fetch/accounts';
import { localStore, StoreKey } from '@/services/local_store';
import { navigation } from '@/services/navigation';

import { deepLinkParams } from './deep_links';
import { fetchStores } from './store_functions';
import { snackQueue } from './ui_helper';

/**
 * Turns a sign-in or sign-up answer into the signed-in state and leaves for
 * the next screen. A failure after the token is written reaches the caller;
 * the token stays, so pressing the button again simply signs in again.
 * The route arguments are accepted for symmetry with the callers and unused.
 */
export async function handleAuthentication(auth: Authentication, _args?: unknown): Promise<void> {
  await localStore.write(StoreKey.token, auth.token);

  const user = await AccountsFetch.user();
  localStore.writeForThisRun(StoreKey.profile, user);

  await fetchStores(localStore, positionProvider);

  // A failed try's notice must not stay over the screen the sign-in opens.
  snackQueue.dismissAll();

  const pending = localStore.read<string>(StoreKey.pendingDeeplink);
  if (typeof pending === 'string' && pending !== '') {
    const { path, params } = deepLinkParams(pending);
    navigation.replaceAllWithAddress(path, params);
    await localStore.remove(StoreKey.pendingDeeplink);
    return;
  }
  navigation.replaceAll('/tour');
}
