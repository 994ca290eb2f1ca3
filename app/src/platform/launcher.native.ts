import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { Env } from '@/data/env';

import { mailtoUrl, openFirst, shareText, telUrl, type Launcher } from './launcher.shared';
import { layer, type Layer } from './layer';

export * from './launcher.shared';

const nativeLauncher: Launcher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  call: (phone) => openFirst(nativeLauncher, [telUrl(phone)]),
  email: (address, subject) => openFirst(nativeLauncher, [mailtoUrl(address, subject)]),
  openStoreListing: () => openFirst(nativeLauncher, [Env.storeUri, Env.playStoreUri]),
  async share(content) {
    // Android's sheet takes only the message, so the address goes inside it.
    const answer = await Share.share(
      { message: shareText(content), url: content.url, title: content.title },
      { dialogTitle: content.title, subject: content.title },
    );
    return answer.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export const launcher: Layer<Launcher> = layer(nativeLauncher);
