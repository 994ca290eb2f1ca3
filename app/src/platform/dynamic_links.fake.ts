import { shortLinkBody, type DynamicLinks, type ShortLinkBody } from './dynamic_links.shared';

export interface FakeDynamicLinks extends DynamicLinks {
  initialLink: string | null;
  /** The bodies the short-link service would have received. */
  requests: ShortLinkBody[];
  /** A failure for `buildShortLink` to throw. */
  shortLinkError: Error | null;
  /** Delivers `url` to every subscriber, as an arriving link. */
  emit(url: string): void;
  listeners: Set<(url: string) => void>;
}

export function createFakeDynamicLinks(initialLink: string | null = null): FakeDynamicLinks {
  const fake: FakeDynamicLinks = {
    initialLink,
    requests: [],
    shortLinkError: null,
    listeners: new Set(),
    async getInitialLink() {
      return fake.initialLink;
    },
    onLink(listener) {
      fake.listeners.add(listener);
      return () => fake.listeners.delete(listener);
    },
    async buildShortLink(request) {
      if (fake.shortLinkError) throw fake.shortLinkError;
      const body = shortLinkBody(request);
      fake.requests.push(body);
      const code = `fake${fake.requests.length}`;
      return { shortLink: `https://tostaro.page.link/l/${code}`, link: body.link, code };
    },
    async resolveLink(url) {
      return url;
    },
    emit(url) {
      for (const l of [...fake.listeners]) l(url);
    },
  };
  return fake;
}
