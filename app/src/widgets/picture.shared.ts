import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (`require('@assets/images/x.png')`) or a network one (`{ uri }`). */
export type PictureSource = ImageSourcePropType;

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface PictureProps {
  source: PictureSource;
  /** How the picture fills its box; `cover` unless told. */
  contentFit?: PictureFit;
  /** Paints the picture's shape in one colour (icons). */
  tintColor?: string;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** The screen's largest picture: fetched at once and ahead of the others; on the web the rest load near the view. */
  priority?: boolean;
  /** Milliseconds the picture fades in over once it has arrived. */
  transition?: number;
  /** Keeps the picture in memory as well as on disk (the phone's cache). */
  cachePolicy?: 'disk' | 'memory-disk';
  /** A new key drops the picture shown at once rather than keeping it until the next arrives (the phone's recycled views). */
  recyclingKey?: string;
  onLoad?: () => void;
  onError?: () => void;
}
