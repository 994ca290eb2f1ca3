export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

/** 'copied': no share sheet, the text went to the clipboard instead. */
export type ShareResult = 'shared' | 'dismissed' | 'copied';

export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing can open it. */
  openUrl(url: string): Promise<boolean>;
  /** The dialler with the number. */
  call(phone: string): Promise<boolean>;
  /** A new message in the mail app. */
  email(address: string, subject?: string): Promise<boolean>;
  /** The app's listing: the store app, else its web page. */
  openStoreListing(): Promise<boolean>;
  share(content: ShareContent): Promise<ShareResult>;
}

/** "tel:" and the number without spaces or separators (a leading + stays). */
export function telUrl(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^\d]/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

export function mailtoUrl(address: string, subject?: string): string {
  const base = `mailto:${address.trim()}`;
  return subject ? `${base}?subject=${encodeURIComponent(subject)}` : base;
}

/** The text a share carries: the message, with the address when it is not in it yet. */
export function shareText(content: ShareContent): string {
  if (!content.url || content.message.includes(content.url)) return content.message;
  return content.message ? `${content.message} ${content.url}` : content.url;
}

/** Opens the first address that can be opened. */
export async function openFirst(launcher: Pick<Launcher, 'canOpen' | 'openUrl'>, urls: string[]): Promise<boolean> {
  for (const url of urls) {
    if (await launcher.canOpen(url).catch(() => false)) {
      if (await launcher.openUrl(url)) return true;
    }
  }
  return false;
}
