// The one place that draws with expo-image: the phone keeps its disk cache
// between launches; the web build draws a plain img (picture.web.tsx).
// eslint-disable-next-line no-restricted-imports
import { Image } from 'expo-image';

import type { PictureProps } from './picture.shared';

export type { PictureFit, PictureProps, PictureSource } from './picture.shared';

export function Picture({ priority, onLoad, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      priority={priority === undefined ? undefined : priority ? 'high' : 'normal'}
      // The library reads it in a browser only; the web build's img takes the same from `priority`.
      loading={priority === undefined ? undefined : priority ? 'eager' : 'lazy'}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}
