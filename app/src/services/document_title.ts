import { Platform } from 'react-native';

import { Texts } from '@/data/texts';

import { navigation } from './navigation';

/** What a screen says it is, over the route's own name (the main layout's tabs). */
const shown = new Map<string, string>();
let routeNames: Readonly<Record<string, string>> = {};

function show(name: string): void {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = Texts.interpolate(Texts.label.documentTitle, { name });
}

function apply(): void {
  const path = navigation.currentRoute;
  const name = path === undefined ? undefined : (shown.get(path) ?? routeNames[path]);
  if (name !== undefined) show(name);
}

/** The browser tab and a screen reader name the screen on top ("Carrito de compras · Tostaro"). */
export function followTitles(names: Readonly<Record<string, string>>): () => void {
  routeNames = names;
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
export const nameDocument = show;
