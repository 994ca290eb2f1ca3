import { Platform } from 'react-native';

import { isRoutePath } from '@/data/route_paths';
import { ROUTE_TITLES, Texts } from '@/data/texts';

import { navigation } from './navigation';

/** What a screen says it is, over the route's own name (the main layout's tabs). */
const shown = new Map<string, string>();

function apply(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const path = navigation.currentRoute;
  const name = path === undefined ? undefined : (shown.get(path) ?? (isRoutePath(path) ? ROUTE_TITLES[path] : undefined));
  if (name !== undefined) document.title = Texts.interpolate(Texts.label.documentTitle, { name });
}

/** The browser tab and a screen reader name the screen on top ("Carrito de compras · Tostaro"). */
export function followTitles(): () => void {
  apply();
  return navigation.onChange(apply);
}

/** A screen that shows more than one page names the one in view. */
export function nameScreen(path: string, name: string | undefined): void {
  if (name === undefined) shown.delete(path);
  else shown.set(path, name);
  apply();
}

/** A page outside the route table (not found) names itself. */
export function nameDocument(name: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = Texts.interpolate(Texts.label.documentTitle, { name });
}
