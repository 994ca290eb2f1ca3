const pending = new Set<HTMLImageElement>();

/**
 * Starts fetching a picture the next screen shows first, ahead of the others
 * (`low`: behind what the screen shown now still waits for); an img of the
 * same address then takes it from the browser's cache.
 */
export function prefetchPicture(url: string, priority: 'high' | 'low' = 'high'): void {
  const img = new Image();
  // Held until it settles, so the request does not go with the element.
  pending.add(img);
  img.onload = img.onerror = () => pending.delete(img);
  img.fetchPriority = priority;
  img.src = url;
}
