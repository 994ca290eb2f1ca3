import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ComponentType, ReactNode } from 'react';

export type LayerKind = 'dialog' | 'sheet';

export interface LayerOptions {
  /** Whether a tap outside or the back button closes the layer (true unless said). */
  dismissible?: boolean;
  /** Sheets only: whether it takes the full height. */
  fullHeight?: boolean;
  /** Sheets only: the sheet's own colour instead of white. */
  color?: string;
}

/**
 * Every dialog and sheet a controller can open by name: the data it is given
 * and the result it answers. The module that opens one declares it:
 *
 *     declare module '@/services/overlay' {
 *       interface OverlayViews { deleteUser: { data: { controller: UserController }; result: void } }
 *     }
 *
 * opens it with `overlay.openDialog(name, data)` or `openSheet`, and the view
 * side's table says which widget draws it (`OVERLAY_VIEWS`, `src/widgets/overlay_views.tsx`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface OverlayViews {}

export type OverlayName = keyof OverlayViews;
export type OverlayData<N extends OverlayName> = OverlayViews[N] extends { data: infer D } ? D : never;
export type OverlayResult<N extends OverlayName> = OverlayViews[N] extends { result: infer R } ? R : never;

/** What a registered view is handed: its data and how to close itself with a result. */
export interface OverlayViewProps<N extends OverlayName> {
  data: OverlayData<N>;
  close: (result?: OverlayResult<N>) => void;
}

export interface Layer {
  id: number;
  kind: LayerKind;
  /** A view given as is (widgets' own pickers), or the registered view of `name`. */
  view?: ReactNode;
  name?: OverlayName;
  data?: unknown;
  options: LayerOptions;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
}

/** The stack of dialogs and bottom sheets drawn over the app by one host. */
export class Overlay {
  layers: Layer[] = [];
  private seq = 0;

  constructor() {
    makeObservable<Overlay, 'push'>(this, {
      layers: observableRef,
      push: action,
      closeTop: action,
      close: action,
      closeAllDialogs: action,
      closeAll: action,
      fail: action,
    });
  }

  /**
   * Opens the dialog registered as `name` with `data`; resolves with its
   * result when it closes (undefined when dismissed).
   */
  openDialog<N extends OverlayName>(name: N, data: OverlayData<N>, options: LayerOptions = {}): Promise<OverlayResult<N> | undefined> {
    return this.push('dialog', { name, data, options }) as Promise<OverlayResult<N> | undefined>;
  }

  /** As `openDialog`, for a bottom sheet. */
  openSheet<N extends OverlayName>(name: N, data: OverlayData<N>, options: LayerOptions = {}): Promise<OverlayResult<N> | undefined> {
    return this.push('sheet', { name, data, options }) as Promise<OverlayResult<N> | undefined>;
  }

  /** Whether the layer of `name` is open. */
  isOpen(name: OverlayName): boolean {
    return this.layers.some((l) => l.name === name);
  }

  showDialog<T = unknown>(view: ReactNode, options: LayerOptions = {}): Promise<T | undefined> {
    return this.push('dialog', { view, options }) as Promise<T | undefined>;
  }

  showBottomSheet<T = unknown>(view: ReactNode, options: LayerOptions = {}): Promise<T | undefined> {
    return this.push('sheet', { view, options }) as Promise<T | undefined>;
  }

  /** Closes the top layer, handing `result` to whoever opened it. */
  closeTop(result?: unknown): void {
    const top = this.layers[this.layers.length - 1];
    if (top) this.close(top.id, result);
  }

  close(id: number, result?: unknown): void {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return;
    this.layers = this.layers.filter((l) => l !== layer);
    layer.resolve(result);
  }

  /** The layer cannot be drawn: it goes, and its opener's promise fails with `error` (never a silent answer). */
  fail(id: number, error: Error): void {
    const layer = this.layers.find((l) => l.id === id);
    if (!layer) return;
    this.layers = this.layers.filter((l) => l !== layer);
    layer.reject(error);
  }

  closeAllDialogs(): void {
    for (const l of [...this.layers].reverse()) if (l.kind === 'dialog') this.close(l.id);
  }

  closeAll(): void {
    for (const l of [...this.layers].reverse()) this.close(l.id);
  }

  get isDialogOpen(): boolean {
    return this.layers.some((l) => l.kind === 'dialog');
  }

  get isSheetOpen(): boolean {
    return this.layers.some((l) => l.kind === 'sheet');
  }

  private push(kind: LayerKind, layer: Pick<Layer, 'view' | 'name' | 'data' | 'options'>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.layers = [...this.layers, { id: ++this.seq, kind, ...layer, resolve, reject }];
    });
  }
}

export const overlay = new Overlay();

// Views drawn over every route by the overlay host that are not layers (a banner that follows her from screen
// to screen). The module that owns one adds it when it loads, so the start-up carries none of their code.
const floating = observable.map<string, ComponentType>({}, { deep: false });

export const floatingViews = {
  add(name: string, view: ComponentType): void {
    if (floating.get(name) !== view) runInAction(() => floating.set(name, view));
  },
  list: (): [string, ComponentType][] => [...floating.entries()],
};
