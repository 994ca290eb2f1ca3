import { buildShortLink, isDeepLinkCandidate, isStartPage, resolveLink, type DynamicLinks } from './dynamic_links.shared';
import { layer, type Layer } from './layer';

export * from './dynamic_links.shared';

// The address the page was opened at, before the router changes it.
const launchedAt = typeof window !== 'undefined' && window.location ? window.location.href : null;

const webDynamicLinks: DynamicLinks = {
  async getInitialLink() {
    if (!isDeepLinkCandidate(launchedAt) || isStartPage(launchedAt)) return null;
    return resolveLink(launchedAt);
  },

  // A link opened while the app runs loads the page anew, and arrives as the
  // launching link. (Listening to the page's messages, as the toolkit's web
  // Linking does, would take any postMessage for a link.)
  onLink: () => () => undefined,

  buildShortLink: (request) => buildShortLink(request),
  resolveLink: (url) => resolveLink(url),
};

export const dynamicLinks: Layer<DynamicLinks> = layer(webDynamicLinks);
