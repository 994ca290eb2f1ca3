// The web build's pictures: a plain img, so the browser's own cache, lazy
// loading and fetch priority do the work and no image library ships.
import { useState, type CSSProperties } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureFit, PictureProps, PictureSource } from './picture.shared';

export type { PictureFit, PictureProps, PictureSource } from './picture.shared';

// In a development build a bundled picture is a number in react-native-web's registry.
const REGISTRY = Symbol.for('react-native-web.AssetRegistry');
type Registered = { httpServerLocation: string; name: string; type: string };

/** The address of a bundled (`{ uri }` in the exported build) or network picture. */
export function pictureUri(source: PictureSource): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'number') {
    const asset = ((globalThis as Record<symbol, Registered[] | undefined>)[REGISTRY] ?? [])[first - 1];
    return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  if (typeof first === 'string') return first;
  return first?.uri;
}

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

// How a tinted picture's shape fills the box, as `object-fit` would.
const MASK_SIZE: Record<PictureFit, string> = { cover: 'cover', contain: 'contain', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' };

// sRGB channel (0-1) to linear light and back.
const toLinear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
const toSrgb = (c: number) => (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);

/**
 * The tint as the phone's library drew it on the web: its SVG filter mixes in
 * linear light over black, so a translucent tint shows as an opaque, lighter
 * colour (white at 0.7 as #dadada). The same colour keeps the icons as they were.
 */
export function opaqueTint(color: string): string {
  const rgba = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/i.exec(color.trim());
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color.trim());
  const channels = rgba ? rgba.slice(1, 4).map(Number) : hex ? hex.slice(1, 4).map((h) => Number.parseInt(h, 16)) : undefined;
  const alpha = rgba ? Number(rgba[4]) : hex ? Number.parseInt(hex[4]!, 16) / 255 : 1;
  if (!channels || alpha >= 1) return color;
  const mixed = channels.map((c) => Math.round(toSrgb(toLinear(c / 255) * alpha) * 255).toString(16).padStart(2, '0'));
  return `#${mixed.join('')}`;
}

export function Picture({ source, contentFit = 'cover', tintColor, style, accessibilityLabel, testID, priority = false, transition = 0, onLoad, onError }: PictureProps) {
  const uri = pictureUri(source);
  const [loadedUri, setLoadedUri] = useState<string>();
  const loaded = uri !== undefined && loadedUri === uri;
  const settle = () => {
    setLoadedUri(uri);
    onLoad?.();
  };

  // The screen's largest picture shows as soon as it is there: a fade would hold its paint back.
  const fade = transition > 0 && !priority;
  let picture = null;
  if (uri !== undefined && tintColor) {
    // The shape in one colour: the picture masks a box of that colour.
    const mask = `url("${uri.replace(/"/g, '%22')}") center / ${MASK_SIZE[contentFit]} no-repeat`;
    picture = (
      <div
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
        style={{ ...FILL, backgroundColor: opaqueTint(tintColor), mask, WebkitMask: mask }}
      />
    );
  } else if (uri !== undefined) {
    picture = (
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading={priority ? 'eager' : 'lazy'}
        // The others go after the scripts and the largest picture, even in view (the browser would raise them).
        fetchPriority={priority ? 'high' : 'low'}
        onLoad={settle}
        onError={onError}
        style={{
          ...FILL,
          objectFit: contentFit,
          objectPosition: '50% 50%',
          ...(fade ? { opacity: loaded ? 1 : 0, transition: `opacity ${transition}ms` } : null),
        }}
      />
    );
  }
  return (
    <View style={[{ overflow: 'hidden' }, style as StyleProp<ViewStyle>]} testID={testID}>
      {picture}
    </View>
  );
}
