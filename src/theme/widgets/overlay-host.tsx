import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ThemeScopeLayer } from './theme-layer';
import { LayerStore, useLayerContainer, useLayerHost } from './layer-store';
import { ModalRouteContext } from './navigation-hooks';
import styles from './overlay.module.css';

export type ModalKind = 'dialog' | 'sheet';

export interface ModalOptions {
  /** Whether a tap outside (or a swipe down, for a sheet) closes it. */
  barrierDismissible?: boolean;
  /** Whether the system back and Escape close it (true); a prompt that must be answered says false. */
  backDismissible?: boolean;
  /** Spoken name of the surface. */
  label?: string;
  /** The id of the element whose text names the surface. */
  labelledBy?: string;
  /**
   * Asked at each dismissal (back, Escape, a tap outside, a swipe down, a close control); false keeps
   * the surface open, as a confirmation does while its command runs. Closing with a result is not asked.
   */
  canDismiss?: () => boolean;
}

interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: ModalOptions;
  readonly close: (result?: unknown) => void;
}

const modals = new LayerStore<ModalEntry>();
let nextId = 1;

/**
 * Opens a modal surface over everything. The promise resolves with what `close` is given, or with
 * null when the user dismisses the surface (back, Escape, a tap outside, a swipe down).
 */
export function showModal<T>(
  kind: ModalKind,
  render: (close: (result?: T | null) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let open = true;
    const entry: ModalEntry = {
      id: nextId++,
      kind,
      render: render as ModalEntry['render'],
      options,
      close: (result) => {
        if (!open) return;
        open = false;
        modals.remove(entry);
        resolve((result ?? null) as T | null);
      },
    };
    modals.add(entry);
  });
}

export function showAppDialog<T>(
  render: (close: (result?: T | null) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | null> {
  return showModal('dialog', render, options);
}

export function showAppBottomSheet<T>(
  render: (close: (result?: T | null) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | null> {
  return showModal('sheet', render, options);
}

/** Closes every open surface as dismissed (sign-out, tests). */
export function dismissAllModals(): void {
  for (const entry of [...modals.current].reverse()) entry.close(null);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface CloseWatcherLike {
  onclose: (() => void) | null;
  destroy(): void;
}

function createCloseWatcher(onClose: () => void): CloseWatcherLike | null {
  const Watcher = (globalThis as { CloseWatcher?: new () => CloseWatcherLike }).CloseWatcher;
  if (!Watcher) return null;
  try {
    const watcher = new Watcher();
    watcher.onclose = onClose;
    return watcher;
  } catch {
    return null;
  }
}

/** How far a sheet must be dragged down to close. */
const SHEET_DISMISS_DISTANCE = 80;

/** Closes the surface as dismissed, unless it says it may not be dismissed now. */
function dismissEntry(entry: ModalEntry): void {
  if (entry.options.canDismiss && !entry.options.canDismiss()) return;
  entry.close(null);
}

function ModalSurface({ entry, isTop }: { entry: ModalEntry; isTop: boolean }) {
  const surface = useRef<HTMLDivElement>(null);
  const dismissible = entry.options.barrierDismissible ?? true;
  const backDismissible = entry.options.backDismissible ?? true;
  const dismiss = () => dismissEntry(entry);
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);
  const [settling, setSettling] = useState(false);

  // Focus moves in when the surface opens and back to where it was when it closes.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = surface.current;
    const first = node?.querySelector<HTMLElement>('[data-autofocus]') ?? node?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? node)?.focus();
    return () => {
      if (before && before.isConnected) before.focus();
    };
  }, []);

  // The system back gesture closes the top surface (or, when it may not, is swallowed by it).
  useEffect(() => {
    if (!isTop) return;
    let watcher: CloseWatcherLike | null = null;
    const watch = () => {
      watcher = createCloseWatcher(() => {
        if (backDismissible) dismissEntry(entry);
        watch();
      });
    };
    watch();
    return () => {
      const current: CloseWatcherLike | null = watcher;
      watcher = null;
      current?.destroy();
    };
  }, [isTop, entry, backDismissible]);

  useEffect(() => {
    if (!isTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (backDismissible) dismissEntry(entry);
        return;
      }
      if (event.key !== 'Tab' || !surface.current) return;
      const focusable = [...surface.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        surface.current.focus();
      } else if (event.shiftKey && (active === first || !surface.current.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !surface.current.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, entry, backDismissible]);

  const sheet = entry.kind === 'sheet';
  const onPointerDown = (event: ReactPointerEvent) => {
    if (!sheet || !dismissible || !event.isPrimary) return;
    setSettling(false);
    setDrag({ startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (!drag) return;
    setDrag({ startY: drag.startY, dy: Math.max(0, event.clientY - drag.startY) });
  };
  const onPointerEnd = () => {
    if (!drag) return;
    const { dy } = drag;
    setDrag(null);
    if (dy > SHEET_DISMISS_DISTANCE) dismiss();
    else setSettling(true);
  };

  const route = { canPop: () => true, pop: dismiss };
  const offset = drag && drag.dy > 8 ? drag.dy : 0;
  return (
    <div
      className={[styles.layer, sheet ? styles.sheetLayer : styles.dialogLayer].join(' ')}
      inert={!isTop || undefined}
    >
      <div className={styles.backdrop} aria-hidden onClick={dismissible ? dismiss : undefined} />
      <div
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        aria-labelledby={entry.options.labelledBy}
        tabIndex={-1}
        className={[
          styles.surface,
          sheet ? styles.sheetSurface : styles.dialogSurface,
          drag ? styles.dragging : settling ? styles.settling : '',
        ].join(' ')}
        style={offset ? { transform: `translateY(${offset}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <ModalRouteContext.Provider value={route}>{entry.render(entry.close)}</ModalRouteContext.Provider>
      </div>
    </div>
  );
}

/** Keeps `--keyboard-inset` at the height the on-screen keyboard covers. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** While a surface is open, everything else on the page is out of reach of taps, keys and readers. */
function useInertBackground(container: HTMLElement | null, open: boolean): void {
  useEffect(() => {
    if (!container || !open) return;
    const made: HTMLElement[] = [];
    for (const child of [...document.body.children]) {
      if (!(child instanceof HTMLElement) || child === container || child.dataset.morvekLayer === 'banners') continue;
      if (child.inert) continue;
      child.inert = true;
      made.push(child);
    }
    return () => {
      for (const child of made) child.inert = false;
    };
  }, [container, open]);
}

/** Draws the open sheets and dialogs; mounted once at the app root. */
export function OverlayHost() {
  const { entries, active } = useLayerHost(modals);
  const container = useLayerContainer('overlays');
  const keyboardInset = useKeyboardInset();
  const shown = active ? entries : [];
  useInertBackground(container, shown.length > 0);
  if (!container || shown.length === 0) return null;
  return createPortal(
    <ThemeScopeLayer style={{ '--keyboard-inset': `${keyboardInset}px` }}>
      {shown.map((entry, index) => (
        <ModalSurface key={entry.id} entry={entry} isTop={index === shown.length - 1} />
      ))}
    </ThemeScopeLayer>,
    container,
  );
}
