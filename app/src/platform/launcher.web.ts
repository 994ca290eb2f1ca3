import { Env } from '@/data/env';

import { mailtoUrl, openFirst, shareText, telUrl, type Launcher } from './launcher.shared';
import { layer, type Layer } from './layer';

export * from './launcher.shared';

// A browser hands these to the system; app schemes (market:, fb:, instagram:)
// it cannot open, so callers fall back to the web pages.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

const webLauncher: Launcher = {
  async canOpen(url) {
    return typeof window !== 'undefined' && OPENABLE.test(url.trim());
  },
  async openUrl(url) {
    if (!(await webLauncher.canOpen(url))) return false;
    if (/^https?:/i.test(url.trim())) {
      // A new tab: the app keeps its page.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return true;
  },
  call: (phone) => openFirst(webLauncher, [telUrl(phone)]),
  email: (address, subject) => openFirst(webLauncher, [mailtoUrl(address, subject)]),
  openStoreListing: () => openFirst(webLauncher, [Env.playStoreUri]),
  async share(content) {
    const text = shareText(content);
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        // The address is already in the text; passing it again shows it twice.
        await nav.share({ title: content.title, text });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
        // Not allowed here (no user gesture, insecure page): copy instead.
      }
    }
    // Loaded on the first copy: the start-up never copies.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};

export const launcher: Layer<Launcher> = layer(webLauncher);
