// eslint-disable-next-line no-restricted-imports
import { Image } from 'expo-image';

/** Starts fetching a picture the next screen shows first, into the cache its picture reads. */
export function prefetchPicture(url: string, _priority: 'high' | 'low' = 'high'): void {
  void Image.prefetch(url).catch(() => {});
}
