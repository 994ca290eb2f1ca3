import { makeAutoObservable, runInAction } from 'mobx';

import { AccountTexts } from '@/data/account_texts';
import { Env } from '@/data/env';
import { deviceInfo } from '@/platform/device_info';
import { launcher } from '@/platform/launcher';
import { mailtoUrl, openFirst, telUrl } from '@/platform/launcher.shared';
import { splitUrl } from '@/platform/url_parts';
import { DebugLog } from '@/services/debug_log';
import type { Controller } from '@/services/registry';

export const CONTACT_SUBJECT = AccountTexts.label.contactSubject;

/** The last path segment of a social page's web address: its user name. */
function pageName(webPage: string): string {
  const segments = splitUrl(webPage).path.split('/').filter(Boolean);
  return segments[segments.length - 1] ?? '';
}

/** The social pages in their apps' own address schemes, then on the web. */
export function socialAddresses(settings: Pick<typeof Env, 'facebookPage' | 'facebookPageId' | 'instagramPage'> = Env) {
  const facebookId = settings.facebookPageId;
  return {
    facebook: [
      // Without the page's id the app still opens the page from its web address.
      facebookId ? `fb://page/${facebookId}` : `fb://facewebmodal/f?href=${encodeURIComponent(settings.facebookPage)}`,
      settings.facebookPage,
    ],
    instagram: [`instagram://user?username=${encodeURIComponent(pageName(settings.instagramPage))}`, settings.instagramPage],
  };
}

/** The about screen: year, version, store listing, social pages, call centre. */
export class AboutController implements Controller {
  appVersion = '';
  currentYear = String(new Date().getFullYear());

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    this.currentYear = String(new Date().getFullYear());
    deviceInfo.current
      .versionName()
      .then((name) => {
        runInAction(() => {
          this.appVersion = name ?? '';
        });
      })
      .catch((e: unknown) => DebugLog.write(`About: version unknown: ${String(e)}`));
  }

  /** The listing in the store app, else its web page (the browser build has no store app). */
  async goToStore(): Promise<void> {
    try {
      await launcher.current.openStoreListing();
    } catch (e) {
      DebugLog.write(`About: store listing not opened: ${String(e)}`);
    }
  }

  async goToFacebook(): Promise<void> {
    await this._open(socialAddresses().facebook);
  }

  async goToInstagram(): Promise<void> {
    await this._open(socialAddresses().instagram);
  }

  async callCenterPhone(): Promise<void> {
    await this._open([telUrl(Env.callCenterPhone)]);
  }

  async callCenterEmail(): Promise<void> {
    await this._open([mailtoUrl(Env.contactEmail, CONTACT_SUBJECT)]);
  }

  // What cannot be opened is left alone, without a message.
  private async _open(addresses: string[]): Promise<void> {
    try {
      await openFirst(launcher.current, addresses);
    } catch (e) {
      DebugLog.write(`About: not opened: ${String(e)}`);
    }
  }
}
