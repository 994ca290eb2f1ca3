import { APPColor } from '@/data/colors';
import { Role, SnackType } from '@/data/enums';
import { backendOrigin } from '@/data/env';
import { Texts } from '@/data/texts';
import { localStore, StoreKey } from '@/services/local_store';

import { UIHelper } from './ui_helper';

/** Pictures on the image server used when a record carries none. */
export const APPImages = {
  get defaultProduct(): string {
    return `${backendOrigin()}/images/default-product.png`;
  },
  get brandLogo(): string {
    return `${backendOrigin()}/images/logo.png`;
  },
};

/** Text colours chosen by `getFontColorForBackground`. */
export const FONT_DARK = APPColor.text;
export const FONT_LIGHT = APPColor.white;

// scheme :// [userinfo@] host [:port] path [?query] [#fragment]
const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)(:\d+)?([^?#]*)/;

/**
 * Asks the image server for the picture fitted into a W×H box. Note the order:
 * height first, width last. Query and fragment are dropped. An address that cannot be taken apart gives the
 * default picture rather than a broken view.
 */
export function resizedImage(
  height: number,
  address: string | null | undefined,
  width: number,
  defaultImage: string = APPImages.defaultProduct,
): string {
  if (address === null || address === undefined || address.trim() === '') return defaultImage;
  const m = ADDRESS.exec(address.trim());
  if (!m || m[2] === '') return defaultImage;
  const [, scheme, host, port = '', path] = m;
  // The port stays: an image server on its own port would otherwise be
  // asked on another one. The server takes whole pixels; screens often ask
  // for fractional sizes.
  return `${scheme}://${host}${port}/fit-in/${Math.round(width)}x${Math.round(height)}${path}`;
}

type Rgb = [number, number, number];

function rgbOf(color: unknown): Rgb | undefined {
  if (typeof color === 'number' && Number.isFinite(color)) {
    const v = Math.trunc(color) >>> 0; // 0xAARRGGBB
    return [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
  }
  if (typeof color !== 'string') return undefined;
  const c = color.trim().toLowerCase();
  if (c === 'white') return [255, 255, 255];
  if (c === 'black') return [0, 0, 0];
  let hex = /^#([0-9a-f]+)$/.exec(c)?.[1];
  if (!hex) return undefined;
  if (hex.length === 3 || hex.length === 4) hex = [...hex].map((d) => d + d).join('');
  if (hex.length !== 6 && hex.length !== 8) return undefined;
  // "#RRGGBB" or "#RRGGBBAA": the colour is the first six digits either way.
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

/** Dark text on light backgrounds (or none), white on dark ones. */
export function getFontColorForBackground(color?: string | number | null): string {
  const rgb = rgbOf(color);
  if (!rgb) return FONT_DARK;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * lin(rgb[0]) + 0.7152 * lin(rgb[1]) + 0.0722 * lin(rgb[2]);
  return luminance > 0.179 ? FONT_DARK : FONT_LIGHT;
}

/** Only developers are told that a home element carries an action the app does not know. */
export function showDeveloperMessage(): void {
  const profile = localStore.read<{ role?: unknown }>(StoreKey.profile);
  if (!profile || typeof profile !== 'object') return;
  if (profile.role === undefined || profile.role === Role.CLIENT) return;
  UIHelper.showSnack(Texts.error.undefinedActionType, SnackType.ERROR);
}

/**
 * Rounds value × 10^shift to a whole number, half away from zero, on the
 * value's decimal text so that binary fractions never tip the result
 * (1.005 dollars × 100 is 101 cents, not 100).
 */
function roundShifted(value: number, shift: number): number {
  if (!Number.isFinite(value) || value === 0) return 0;
  const negative = value < 0;
  const [mantissa, e] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // |value| × 10^shift = 0.DIGITS × 10^exp; the whole part is the first `exp` digits.
  const exp = Number(e) + 1 + shift;
  let whole = 0;
  let next = 0;
  if (exp > 0) {
    whole = Number(digits.slice(0, exp).padEnd(exp, '0'));
    next = exp < digits.length ? Number(digits[exp]) : 0;
  } else if (exp === 0) {
    next = Number(digits[0]);
  }
  const rounded = next >= 5 ? whole + 1 : whole;
  return negative && rounded !== 0 ? -rounded : rounded;
}

/** An amount of cents rounded to whole cents, half away from zero. */
export function roundCents(cents: number): number {
  return roundShifted(cents, 0);
}

/** Dollars to whole cents, half away from zero: 1.005 → 101. */
export function centsFromDollars(dollars: number): number {
  return roundShifted(dollars, 2);
}

/** "$" and the amount in dollars with two decimals: 1250 → "$12.50", -5 → "$-0.05". */
export function formattedPrice(cents: number): string {
  const n = roundCents(cents);
  const abs = Math.abs(n);
  const dollars = Math.floor(abs / 100);
  const rest = abs % 100;
  return `$${n < 0 ? '-' : ''}${dollars}.${String(rest).padStart(2, '0')}`;
}

/** Dollars as a number with two decimals, half away from zero: 100.5 cents → 1.01. */
export function decimalPrice(cents: number): number {
  const n = roundCents(cents);
  // An integer divided by 100 is the double nearest to the two-decimal value.
  return n === 0 ? 0 : n / 100;
}
