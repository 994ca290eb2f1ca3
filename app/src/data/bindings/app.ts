import type { Binding } from '@/services/route_scope';

// Each binding registers factories only; the first lookup creates the controller.
// This one runs before the first route: what it imports loads with the first
// screen, so a controller of one part of the app is bound by that part's routes.

export const AppBind: Binding = {
  dependencies() {},
};
