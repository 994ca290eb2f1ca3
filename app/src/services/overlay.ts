import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type LayerKind = 'dialog' | 'sheet';

export interface LayerOptions {
  /** Whether a tap outside or the back button closes the layer (true unless said). */
  dismissible?: boolean;
  /** Sheets only: whether it takes the full height. */
  fullHeight?: boolean;
  /** Sheets only: the sheet's own colour instead of white. */
  color?: string;
}

export interface Layer {
  id: number;
  kind: LayerKind;
  view: ReactNode;
  options: LayerOptions;
  resolve: (result: unknown) => void;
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
    });
  }

  showDialog<T = unknown>(view: ReactNode, options: LayerOptions = {}): Promise<T | undefined> {
    return this.push('dialog', view, options) as Promise<T | undefined>;
  }

  showBottomSheet<T = unknown>(view: ReactNode, options: LayerOptions = {}): Promise<T | undefined> {
    return this.push('sheet', view, options) as Promise<T | undefined>;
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

  private push(kind: LayerKind, view: ReactNode, options: LayerOptions): Promise<unknown> {
    return new Promise((resolve) => {
      this.layers = [...this.layers, { id: ++this.seq, kind, view, options, resolve }];
    });
  }
}

export const overlay = new Overlay();
