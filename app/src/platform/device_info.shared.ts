/** What the platform reports about the device and the installed app. */
export interface DeviceFacts {
  brand: string;
  model: string;
  /** the operating system's release text */
  versionOS: string;
  /** the app's version name */
  versionAPP: string;
}

export interface DevicePlatform {
  read(): Promise<DeviceFacts>;
  /** The installed build number; null when the platform cannot tell. */
  buildNumber(): Promise<number | null>;
  /** The app's version name (e.g. "1.4.0"); null when unknown. */
  versionName(): Promise<string | null>;
}

/** A build number is a whole number written in digits; anything else is unknown. */
export function parseBuildNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
