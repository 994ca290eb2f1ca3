/** The phone's build holds every route already; only the web build loads routes when opened. */
export function warmRoute(_path: string): void {}

/** Only the web build starts a screen's requests ahead (its slow part is the network before the first view). */
export function prepareRoute(_path: string): void {}

/** Drops what `prepareRoute` started for `path`. */
export function forgetRoute(_path: string): void {}
