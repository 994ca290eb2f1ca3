import * as Linking from 'expo-linking';

import { DebugLog } from '@/services/debug_log';

import {
  buildShortLink,
  isDeepLinkCandidate,
  resolveLink,
  type DynamicLinks,
} from './dynamic_links.shared';
import { layer, type Layer } from './layer';

export * from './dynamic_links.shared';

const nativeDynamicLinks: DynamicLinks = {
  async getInitialLink() {
    const url = await Linking.getInitialURL();
    return isDeepLinkCandidate(url) ? resolveLink(url) : null;
  },

  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (!isDeepLinkCandidate(url)) return;
      resolveLink(url)
        .then(listener)
        .catch((e: unknown) => DebugLog.write(`Dynamic link not handled: ${String(e)}`));
    });
    return () => subscription.remove();
  },

  buildShortLink: (request) => buildShortLink(request),
  resolveLink: (url) => resolveLink(url),
};

export const dynamicLinks: Layer<DynamicLinks> = layer(nativeDynamicLinks);
