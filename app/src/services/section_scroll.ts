import { action, makeObservable, observable } from 'mobx';

/** How long a section stays highlighted after the list was scrolled to it. */
export const HIGHLIGHT_MS = 1500;
const SCROLL_SETTLE_MS = 350;

/**
 * The scroll position of a list that the owner can move to a tagged section
 * and highlight it. The list reports where each section starts and how to
 * scroll; the owner asks for a section by its number.
 */
export class SectionScrollController {
  /** The highlighted section, 0 when none. */
  highlighted = 0;
  private offsets = new Map<number, number>();
  private scroller: ((y: number) => void) | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    makeObservable<SectionScrollController, 'highlight'>(this, { highlighted: observable, highlight: action, dispose: action });
  }

  /** The list on screen hands over its scroll; the returned function detaches it. */
  attach(scrollTo: (y: number) => void): () => void {
    this.scroller = scrollTo;
    return () => {
      if (this.scroller === scrollTo) this.scroller = undefined;
    };
  }

  setSectionOffset(section: number, y: number): void {
    this.offsets.set(section, y);
  }

  /** Scrolls until the section starts at the top, then highlights it for a moment. */
  scrollToSection(section: number): void {
    const y = this.offsets.get(section);
    if (y !== undefined) this.scroller?.(Math.max(0, y));
    this.later(SCROLL_SETTLE_MS, () => {
      this.highlight(section);
      this.later(HIGHLIGHT_MS, () => this.highlight(0));
    });
  }

  private highlight(section: number): void {
    this.highlighted = section;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter((x) => x !== t);
      run();
    }, ms);
    this.timers.push(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    this.highlighted = 0;
    this.scroller = undefined;
  }
}
