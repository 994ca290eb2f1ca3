/** The phone shows its native splash itself; only the web page draws one in its HTML. */
export function hideBootSplash(): void {}
