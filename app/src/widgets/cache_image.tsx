import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';
import { MaterialIcons } from '@/widgets/icons';

import { Picture, type PictureFit } from './picture';
import { Shimmer } from './shimmer';
import { marginStyle, type Spacing } from './spacing';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitHeight' | 'fitWidth';

export type CornerRadii = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface CacheImageProps {
  /** The picture's address, usually from `APPFunction.resizedImage`. */
  url: string;
  width?: DimensionValue;
  height?: DimensionValue;
  fit?: ImageFit;
  /** Width to height; 0 leaves the box to `width` and `height`. */
  aspectRatio?: number;
  borderRadius?: CornerRadii;
  margin?: Spacing;
  shimmerBase?: string;
  shimmerHighlight?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The screen's largest picture: fetched at once and ahead of the others (the web build lazy-loads the rest). */
  priority?: boolean;
  /** Drawn as loading, the picture not asked for yet (it waits for the screen's largest one). */
  waiting?: boolean;
  /** The picture arrived or failed. */
  onSettle?: () => void;
}

const CONTENT_FIT: Record<ImageFit, PictureFit> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // The picture is scaled to the box's height or width; the server sends it already fitted.
  fitHeight: 'contain',
  fitWidth: 'contain',
};

function radiusStyle(r: CornerRadii): ViewStyle {
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A network picture kept in the device's cache, with a shimmer while it loads and an icon if it fails. */
export function CacheImage({
  url,
  width,
  height,
  fit = 'cover',
  aspectRatio = 0,
  borderRadius = 5,
  margin,
  shimmerBase = APPColor.disabled,
  shimmerHighlight = APPColor.placeholder,
  style,
  testID = 'cache-image',
  accessibilityLabel,
  priority = false,
  waiting = false,
  onSettle,
}: CacheImageProps) {
  // The state belongs to one address: a new address starts loading again.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = load.url === url ? load.state : 'loading';
  const settle = (next: LoadState) => {
    setLoad({ url, state: next });
    onSettle?.();
  };

  const box: ViewStyle = {
    width: width ?? (aspectRatio > 0 && height === undefined ? '100%' : undefined),
    height,
    ...(aspectRatio > 0 ? { aspectRatio } : null),
  };
  const corners = radiusStyle(borderRadius);

  return (
    <View style={[marginStyle(margin), box, corners, styles.clip, style]} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.failed} testID={`${testID}-error`}>
          <MaterialIcons name="error-outline" size={28} color={APPColor.iconGrey} />
        </View>
      ) : (
        <>
          {!waiting && (
            <Picture
              testID={`${testID}-picture`}
              source={{ uri: url }}
              cachePolicy="memory-disk"
              contentFit={CONTENT_FIT[fit]}
              transition={200}
              recyclingKey={url}
              priority={priority}
              accessibilityLabel={accessibilityLabel}
              onLoad={() => settle('loaded')}
              onError={() => settle('failed')}
              style={StyleSheet.absoluteFill}
            />
          )}
          {state === 'loading' && (
            <Shimmer
              testID={`${testID}-loading`}
              base={shimmerBase}
              highlight={shimmerHighlight}
              style={StyleSheet.absoluteFill}
            />
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APPColor.imageBackground },
});
