import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useObservable } from '../../core/shared/bloc_provider';
import { ObservableValue } from '../../core/shared/observable_value';
import './modal_host.css';

/** What a modal's builder gets: `close(value)` ends it with that answer. */
export type ModalBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog (with no answer). */
  barrierDismissible?: boolean;
  /** The system back closes it (with no answer); true unless said otherwise. */
  backDismissible?: boolean;
  /** Dim the page behind it (default true). */
  barrierColor?: boolean;
}

export interface SheetOptions {
  /** Corner radius of the sheet's top corners (a CSS length). */
  topRadius?: string;
  background?: string;
  /** A barrier tap or a downward swipe closes it (default true). */
  dismissible?: boolean;
}

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet';
  build: ModalBuilder<unknown>;
  dialog: DialogOptions;
  sheet: SheetOptions;
  resolve: (value: unknown) => void;
}

/**
 * The stack of modal dialogs and bottom sheets above the page. Every modal of
 * the app goes through the one `modalHost`; the system back closes the top one.
 */
export class ModalStack extends ObservableValue<readonly Entry[]> {
  private _nextId = 1;
  /** Number of mounted `<ModalHost/>` views. */
  mounted = 0;
  /** Counts a `<ModalHost/>` as mounted; returns the function that counts it gone. */
  hostMounted(): () => void {
    this.mounted += 1;
    return () => void (this.mounted -= 1);
  }
  /** Mounts a host of its own when none is mounted (code outside any view). */
  autoMount: (() => void) | null = null;

  constructor() {
    super([]);
  }

  /** The open modals, bottom to top. */
  get entries(): readonly Entry[] {
    return this.value;
  }

  /** Shows a centred modal dialog; resolves with the value given to `close`, or undefined. */
  showDialog<T>(builder: ModalBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this._push<T>('dialog', builder, options, {}).result;
  }

  /** `showDialog` with a handle that closes exactly this dialog. */
  openDialog<T>(builder: ModalBuilder<T>, options: DialogOptions = {}): { result: Promise<T | undefined>; close(value?: T): void } {
    return this._push<T>('dialog', builder, options, {});
  }

  /** Shows a modal bottom sheet; resolves when it closes. */
  showModalBottomSheet<T>(builder: ModalBuilder<T>, options: SheetOptions = {}): Promise<T | undefined> {
    return this._push<T>('sheet', builder, {}, options).result;
  }

  /** Closes the top modal with `result`. */
  pop(result?: unknown): boolean {
    const top = this.value[this.value.length - 1];
    if (!top) return false;
    this._close(top.id, result);
    return true;
  }

  /** The system back: closes the top modal with no answer; false when none took it. */
  handleBack(): boolean {
    const top = this.value[this.value.length - 1];
    if (!top) return false;
    if (top.kind === 'dialog' && top.dialog.backDismissible === false) return true;
    this._close(top.id, undefined);
    return true;
  }

  get isEmpty(): boolean {
    return this.value.length === 0;
  }

  /** Closes everything (tests, a full route replacement). */
  clear(): void {
    for (const e of [...this.value].reverse()) this._close(e.id, undefined);
  }

  _close(id: number, result: unknown): void {
    const entry = this.value.find((e) => e.id === id);
    if (!entry) return;
    entry.resolve(result);
    this.value = this.value.filter((e) => e.id !== id);
  }

  private _push<T>(kind: Entry['kind'], builder: ModalBuilder<T>, dialog: DialogOptions, sheet: SheetOptions) {
    if (this.mounted === 0) this.autoMount?.();
    const id = this._nextId++;
    const result = new Promise<T | undefined>((resolve) => {
      const entry: Entry = { id, kind, build: builder as ModalBuilder<unknown>, dialog, sheet, resolve: resolve as (v: unknown) => void };
      this.value = [...this.value, entry];
    });
    return { result, close: (value?: T) => this._close(id, value) };
  }
}

export const modalHost = new ModalStack();

modalHost.autoMount = () => {
  if (typeof document === 'undefined') return;
  const div = document.createElement('div');
  div.dataset.modalHost = 'auto';
  document.body.appendChild(div);
  createRoot(div).render(<ModalHost stack={modalHost} />);
  // counts as mounted at once so that a second call before the first render does not mount twice
  modalHost.mounted += 1;
  modalHost.autoMount = null;
};

function Sheet({ entry, stack }: { entry: Entry; stack: ModalStack }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const dismissible = entry.sheet.dismissible !== false;
  const close = (v?: unknown) => stack._close(entry.id, v);
  return (
    <div className="zv-modal-layer" data-modal="sheet">
      <div className="zv-modal-barrier" data-testid="modal-barrier" onClick={() => dismissible && close()} />
      <div
        className="zv-modal-sheet"
        role="dialog"
        aria-modal="true"
        style={{
          borderTopLeftRadius: entry.sheet.topRadius,
          borderTopRightRadius: entry.sheet.topRadius,
          background: entry.sheet.background ?? 'var(--z-background)',
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        }}
        onPointerDown={(e) => {
          // a drag that starts inside a scrolling area scrolls it instead
          const inScroll = (e.target as Element).closest?.('[data-sheet-scroll]');
          if (!dismissible || inScroll) return;
          start.current = e.clientY;
        }}
        onPointerMove={(e) => {
          if (start.current === null) return;
          const moved = Math.max(0, e.clientY - start.current);
          // a real drag keeps the pointer even when it leaves the sheet; a tap stays a tap
          if (moved > 8 && !e.currentTarget.hasPointerCapture?.(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
          setDrag(moved);
        }}
        onPointerUp={(e) => {
          if (start.current === null) return;
          const moved = e.clientY - start.current;
          start.current = null;
          setDrag(0);
          if (moved > 80) close();
        }}
        onPointerCancel={() => {
          start.current = null;
          setDrag(0);
        }}
      >
        {entry.build(close)}
      </div>
    </div>
  );
}

function Dialog({ entry, stack }: { entry: Entry; stack: ModalStack }) {
  const close = (v?: unknown) => stack._close(entry.id, v);
  return (
    <div className="zv-modal-layer" data-modal="dialog">
      <div
        className={`zv-modal-barrier${entry.dialog.barrierColor === false ? ' zv-modal-barrier--clear' : ''}`}
        data-testid="modal-barrier"
        onClick={() => entry.dialog.barrierDismissible && close()}
      />
      <div className="zv-modal-dialog" role="dialog" aria-modal="true">
        {entry.build(close)}
      </div>
    </div>
  );
}

/** Draws the modal stack; mount one at the root. Escape counts as the system back. */
export function ModalHost({ stack = modalHost }: { stack?: ModalStack }) {
  const entries = useObservable(stack);
  useEffect(() => {
    const unmounted = stack.hostMounted();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && stack.handleBack()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      unmounted();
      window.removeEventListener('keydown', onKey);
    };
  }, [stack]);
  return (
    <>
      {entries.map((e) => (e.kind === 'sheet' ? <Sheet key={e.id} entry={e} stack={stack} /> : <Dialog key={e.id} entry={e} stack={stack} />))}
    </>
  );
}
