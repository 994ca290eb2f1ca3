import { mailtoUrl, openFirst, telUrl, type Launcher, type ShareContent, type ShareResult } from './launcher.shared';

export interface FakeLauncher extends Launcher {
  /** Addresses that can be opened; by default every one. */
  openable: (url: string) => boolean;
  opened: string[];
  shared: ShareContent[];
  shareResult: ShareResult;
  /** A failure for `share` to throw. */
  shareError: Error | null;
}

export function createFakeLauncher(): FakeLauncher {
  const fake: FakeLauncher = {
    openable: () => true,
    opened: [],
    shared: [],
    shareResult: 'shared',
    shareError: null,
    async canOpen(url) {
      return fake.openable(url);
    },
    async openUrl(url) {
      if (!fake.openable(url)) return false;
      fake.opened.push(url);
      return true;
    },
    call: (phone) => openFirst(fake, [telUrl(phone)]),
    email: (address, subject) => openFirst(fake, [mailtoUrl(address, subject)]),
    openStoreListing: () => openFirst(fake, ['market://details?id=ec.tostaro.app', 'https://play.google.com/store/apps/details?id=ec.tostaro.app']),
    async share(content) {
      if (fake.shareError) throw fake.shareError;
      fake.shared.push(content);
      return fake.shareResult;
    },
  };
  return fake;
}
