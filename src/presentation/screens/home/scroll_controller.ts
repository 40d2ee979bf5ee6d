import { FEED_TABS, type FeedScrollControllerName } from '../../../core/constants/feed_tabs';
import { ObservableValue } from '../../../core/shared/observable_value';

/**
 * The scroll position of one list, as the tab screens and the bottom bar use
 * it: listeners hear every scroll change; `animateTo` moves the list.
 */
export class ScrollController extends ObservableValue<number> {
  private element: HTMLElement | null = null;
  private frame = 0;
  /** The value is the list's offset as of its last scroll event. */
  private readonly onScroll = () => {
    if (this.element) this.value = this.element.scrollTop;
  };

  constructor() {
    super(0);
  }

  attach(element: HTMLElement | null): void {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The position is at the top or the bottom edge of the list. */
  get atEdge(): boolean {
    const el = this.element;
    if (!el) return false;
    return el.scrollTop <= 0 || Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 1;
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  /** Moves to `offset` over `durationMs` with an ease-out curve. */
  animateTo(offset: number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const eased = 1 - (1 - t) * (1 - t) * (1 - t);
      el.scrollTop = from + (offset - from) * eased;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.attach(null);
    this.clearListeners();
  }
}

/**
 * The one list controller of each feed tab, under the tab's `scroll` name.
 * Each tab screen puts a new one here when it is made; the bottom bar's
 * scroll-to-top reads it.
 */
export const feedScrollControllers = Object.fromEntries(FEED_TABS.map((t) => [t.scroll, new ScrollController()])) as Record<
  FeedScrollControllerName,
  ScrollController
>;
