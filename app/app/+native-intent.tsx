// Every launch starts at the splash, which hands the launching link on
// itself; links that arrive while the app runs go through the start-up's
// subscription, so the router does not also open them.
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string {
  return initial ? '/' : '';
}
