import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { SnackType } from '@/data/enums';
import { Texts } from '@/data/texts';
import { TextEditingController } from '@/forms/text_editing_controller';
import { EarlyRequest } from '@/helpers/early_request';
import { errorMessage } from '@/helpers/error_message';
import { RefreshKey } from '@/helpers/refresh_key';
import { UIHelper } from '@/helpers/ui_helper';
import type { UIElement } from '@/models/ui_element';
import { prefetchPicture } from '@/platform/picture_prefetch';
import { CatalogueFetch } from '@/providers/fetch/catalogue';
import { DebugLog } from '@/services/debug_log';
import { navigation } from '@/services/navigation';
import type { Controller } from '@/services/registry';

export const SEARCH_OPEN_DELAY_MS = 100;

/** The picture size asked for a grid's tall tile, the largest picture of the home's first view. */
export const TALL_TILE = { width: 600, height: 1000 } as const;

const earlyHome = new EarlyRequest<UIElement[]>();

function firstTallTile(elements: UIElement[]): string | undefined {
  const item = elements.find((e) => e.type === 'BANNER_GRID')?.items.find((i) => i.order === 1);
  return item ? item.imageResized(TALL_TILE.height, TALL_TILE.width) : undefined;
}

/** The home page: the elements the backend composed and the search box. */
export class HomeController implements Controller {
  isLoading = false;
  /** A first load has ended (with or without elements). */
  hasLoaded = false;
  error = '';
  elements: UIElement[] = [];
  readonly search = new TextEditingController();
  readonly refreshKey = new RefreshKey();
  /** Set by the page: removes the keyboard focus from the search box. */
  blurSearch: () => void = () => Keyboard.dismiss();
  constructor() {
    makeAutoObservable(this, { elements: observableRef, search: false, refreshKey: false, blurSearch: false }, { autoBind: true });
  }

  /** Asks for the home's elements before the home opens; its first load takes that answer. */
  static prepare(): void {
    earlyHome.start('home', () => CatalogueFetch.home());
    // Its largest picture is asked for as soon as its address is known, not once the page is drawn.
    earlyHome
      .peek('home')
      ?.then((elements) => {
        const url = firstTallTile(elements);
        if (url) prefetchPicture(url);
      })
      .catch(() => {});
  }

  /** The session the early answer was asked with did not go on. */
  static forget(): void {
    earlyHome.drop();
  }

  get hasNotData(): boolean {
    return this.elements.length === 0;
  }

  onReady(): void {
    void this.fetchHome();
  }

  async fetchHome(): Promise<void> {
    if (this.error !== '') this.error = '';
    this.isLoading = true;
    try {
      const elements = await earlyHome.take('home', () => CatalogueFetch.home());
      runInAction(() => (this.elements = elements));
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`HomeController.fetchHome: ${message}`);
      runInAction(() => (this.error = message));
      UIHelper.showSnack(message, SnackType.ERROR);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoaded = true;
      });
    }
  }

  goToSearchScreen(): void {
    const text = this.search.text;
    if (text.length === 0) {
      UIHelper.showSnack(Texts.invalid.searchEmpty, SnackType.WARNING, 'top');
      return;
    }
    if (text.length <= 3) {
      UIHelper.showSnack(Texts.invalid.searchLength, SnackType.WARNING, 'top');
      return;
    }
    this.blurSearch();
    setTimeout(() => void navigation.to('/search', { query: text }), SEARCH_OPEN_DELAY_MS);
  }
}
