/** The phone's build holds every route already; only the web build loads routes when opened. */
export function warmRoute(_path: string): void {}
