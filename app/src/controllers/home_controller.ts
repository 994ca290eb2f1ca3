import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Dimensions, Keyboard, PixelRatio } from 'react-native';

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

/** How long the home's other pictures wait for its largest one to be drawn. */
export const FIRST_PICTURE_WAIT_MS = 1500;

/** A grid's tall tile's picture as drawn: the largest of the home's first view. */
export const TALL_TILE = { width: 600, height: 1000 } as const;
/** The grid's frame: its side margins and the space between its columns; the tall tile is 9 wide to 19 high. */
export const GRID = { padding: 20, gap: 10, tallRatio: 9 / 19 } as const;

/**
 * The picture size asked for a grid's tall tile on a window `windowWidth` wide: the drawing's
 * proportions at the pixels of the height it is drawn at, at most its full size. The splash's
 * early fetch and the tile ask for the same address, so the tile finds it in the cache.
 */
export function tallTileSize(windowWidth: number, pixelRatio: number): { width: number; height: number } {
  const drawnHeight = (windowWidth - 2 * GRID.padding - GRID.gap) / 2 / GRID.tallRatio;
  const height = Math.max(1, Math.min(TALL_TILE.height, Math.ceil(drawnHeight * pixelRatio)));
  return { width: Math.round((height * TALL_TILE.width) / TALL_TILE.height), height };
}

const earlyHome = new EarlyRequest<UIElement[]>();

/** The address of the home's largest picture, its top grid's tall tile, on a window `windowWidth` wide. */
export function tallTilePicture(elements: UIElement[], windowWidth: number, pixelRatio: number): string | undefined {
  const item = elements.find((e) => e.type === 'BANNER_GRID')?.items.find((i) => i.order === 1);
  const size = tallTileSize(windowWidth, pixelRatio);
  return item ? item.imageResized(size.height, size.width) : undefined;
}

function firstTallTile(elements: UIElement[]): string | undefined {
  return tallTilePicture(elements, Dimensions.get('window').width, PixelRatio.get());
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
  /**
   * The other pictures may be asked for: the first view's largest one (the top grid's tall tile)
   * is drawn, failed or took too long. Before, they would share a slow link with it and the scripts.
   */
  othersMayLoad = false;
  /** Set by the page: removes the keyboard focus from the search box. */
  blurSearch: () => void = () => Keyboard.dismiss();
  _pictureWait: ReturnType<typeof setTimeout> | undefined;
  constructor() {
    makeAutoObservable(this, { elements: observableRef, search: false, refreshKey: false, blurSearch: false, _pictureWait: false }, { autoBind: true });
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

  onClose(): void {
    clearTimeout(this._pictureWait);
  }

  /** The largest picture is drawn (or failed): the others go. */
  firstPictureDrawn(): void {
    clearTimeout(this._pictureWait);
    this.othersMayLoad = true;
  }

  /** Once the elements are known: with no tall tile at the top nothing waits; otherwise at most a while. */
  private _awaitFirstPicture(elements: UIElement[]): void {
    if (this.othersMayLoad || this._pictureWait !== undefined) return;
    if (firstTallTile(elements) === undefined) this.othersMayLoad = true;
    else this._pictureWait = setTimeout(this.firstPictureDrawn, FIRST_PICTURE_WAIT_MS);
  }

  async fetchHome(): Promise<void> {
    if (this.error !== '') this.error = '';
    this.isLoading = true;
    try {
      const elements = await earlyHome.take('home', () => CatalogueFetch.home());
      runInAction(() => {
        this.elements = elements;
        this._awaitFirstPicture(elements);
      });
    } catch (e) {
      const message = errorMessage(e);
      DebugLog.write(`HomeController.fetchHome: ${message}`);
      runInAction(() => (this.error = message));
      UIHelper.showSnack(message, SnackType.ERROR);
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoaded = true;
        // A failed load draws no tile to wait for.
        if (this.elements.length === 0) this.othersMayLoad = true;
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
