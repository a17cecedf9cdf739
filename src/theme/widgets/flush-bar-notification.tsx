import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { cssColor, MorvekColors } from '../color';
import styles from './flush-bar-notification.module.css';
import { LayerStore, useLayerContainer, useLayerHost } from './layer-store';
import { ThemeScopeLayer } from './theme-layer';

/** Length of the slide in and out. */
export const FLUSHBAR_SLIDE_MS = 300;
/** An upward drag update of more than this many pixels sends the banner away. */
export const FLUSHBAR_DRAG_DISMISS_PX = 4;

interface Insets {
  left: number;
  right: number;
  top: number;
}

interface BannerEntry {
  readonly id: number;
  /** A CSS colour (the push banner takes the theme's page colour). */
  readonly backgroundColor: string;
  readonly child: ReactNode;
  readonly duration: number;
  readonly margin: Insets;
  readonly borderRadius: number | null;
  readonly border: string | null;
  readonly role: 'alert' | 'status';
}

const banners = new LayerStore<BannerEntry>();
let nextId = 1;

const NO_MARGIN: Insets = { left: 0, right: 0, top: 0 };

/**
 * Where the app bar of the screen on top ends, or 0 when it has none in sight: a banner comes down
 * below the bar, so the screen's back button and title stay in sight and in reach while it shows.
 * The screens are the router's page boxes (`data-route-name`); a covered one is inert.
 */
export function screenBarBottom(): number {
  const screens = [...document.querySelectorAll('[data-route-name]')].filter(
    (screen) => !screen.closest('[inert]') && (screen.checkVisibility?.({ visibilityProperty: true }) ?? true),
  );
  const bar = screens.at(-1)?.querySelector('header');
  if (!bar) return 0;
  const { top, bottom } = bar.getBoundingClientRect();
  return top >= 0 && bottom > 0 && bottom < window.innerHeight / 3 ? bottom : 0;
}

function FlushbarOverlay({ entry, onDismissed }: { entry: BannerEntry; onDismissed: () => void }) {
  const [entered, setEntered] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [top, setTop] = useState(0);
  const leavingRef = useRef(false);
  const lastY = useRef<number | null>(null);
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const onDismissedRef = useRef(onDismissed);
  onDismissedRef.current = onDismissed;

  const dismiss = () => {
    if (!mounted.current || leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    timers.current.push(setTimeout(() => onDismissedRef.current(), FLUSHBAR_SLIDE_MS));
  };
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;

  // Measured once, before the banner's first paint; it stays where it came down.
  useLayoutEffect(() => setTop(screenBarBottom()), []);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => setEntered(true));
    const pending = timers.current;
    pending.push(setTimeout(() => dismissRef.current(), entry.duration));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      for (const timer of pending) clearTimeout(timer);
    };
  }, [entry.duration]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    lastY.current = event.clientY;
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // Capture is a nicety; without it the drag ends at the banner's edge.
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (lastY.current === null) return;
    const delta = event.clientY - lastY.current;
    lastY.current = event.clientY;
    if (delta < -FLUSHBAR_DRAG_DISMISS_PX) dismiss();
  };
  const endDrag = () => {
    lastY.current = null;
  };

  const box: CSSProperties = {
    marginTop: entry.margin.top,
    backgroundColor: entry.backgroundColor,
    borderRadius: entry.borderRadius ?? undefined,
    border: entry.border ?? undefined,
  };
  return (
    <div
      className={[styles.banner, top > 0 ? styles.belowBar : ''].join(' ')}
      style={{ left: entry.margin.left, right: entry.margin.right, top }}
      data-testid="flushbar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div
        className={[styles.slide, entered && !leaving ? styles.entered : '', leaving ? styles.leaving : ''].join(' ')}
      >
        <div className={styles.box} style={box} role={entry.role}>
          {entry.child}
        </div>
      </div>
    </div>
  );
}

/** Draws the banners over everything; mounted once at the app root. */
export function FlushBarHost() {
  const { entries, active } = useLayerHost(banners);
  const container = useLayerContainer('banners');
  if (!container || !active) return null;
  return createPortal(
    <ThemeScopeLayer>
      <div className={styles.host}>
        {entries.map((entry) => (
          <FlushbarOverlay key={entry.id} entry={entry} onDismissed={() => banners.remove(entry)} />
        ))}
      </div>
    </ThemeScopeLayer>,
    container,
  );
}

function show(
  backgroundColor: string,
  child: ReactNode,
  duration: number,
  options: { border?: string | null; borderRadius?: number | null; margin?: Insets; role?: 'alert' | 'status' } = {},
): void {
  banners.add({
    id: nextId++,
    backgroundColor,
    child,
    duration,
    margin: options.margin ?? NO_MARGIN,
    borderRadius: options.borderRadius ?? null,
    border: options.border ?? null,
    role: options.role ?? 'status',
  });
}

const SECONDS = 1000;

/** Short messages that slide down from the top of the screen over whatever is showing. */
export const FlushBarNotification = {
  showErrorMessage(message: string, { duration = 4 * SECONDS }: { duration?: number } = {}): void {
    show(
      cssColor(MorvekColors.errorUnderText),
      <p className={styles.plain} style={{ color: '#ffffff', fontSize: 14, fontWeight: 400 }}>
        {message}
      </p>,
      duration,
      { role: 'alert' },
    );
  },

  showSuccessMessage(message: string, { duration = 4 * SECONDS }: { duration?: number } = {}): void {
    show(
      cssColor(MorvekColors.successUnderText),
      <p className={styles.plain} style={{ color: '#ffffff' }}>
        {message}
      </p>,
      duration,
    );
  },

  showInfoMessage(message: string, { duration = 4 * SECONDS }: { duration?: number } = {}): void {
    show(
      cssColor(MorvekColors.darkCard),
      // The card is dark in both looks, so its text stays light in both.
      <div className={styles.column} style={{ color: '#ffffff' }}>
        <span className={styles.bold}>Information!!!</span>
        <span>{message}</span>
      </div>,
      duration,
      {
        border: `1.5px solid ${cssColor(MorvekColors.success)}`,
        borderRadius: 10,
        margin: { left: 20, right: 20, top: 0 },
      },
    );
  },

  /** A push message that arrived while the app is in front. */
  showInAppMessage(body: string, title: string): void {
    show(
      'var(--background-color)',
      <div className={styles.column} style={{ color: 'var(--text-color)' }}>
        <span className={styles.bold}>{title}</span>
        <span>{body}</span>
      </div>,
      8 * SECONDS,
      {
        border: `1px solid ${cssColor(MorvekColors.success)}`,
        borderRadius: 4,
        margin: { left: 24, right: 24, top: 0 },
      },
    );
  },

  /** Takes every banner away at once (tests). */
  clearAll(): void {
    banners.clear();
  },
};
