import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  text: string;
  /** The size the text is drawn at when it fits. */
  fontSize: number;
  /** The smallest size it may shrink to. */
  minFontSize: number;
  /**
   * 1 keeps the text on one line; a larger number allows that many lines. Without a limit the text
   * wraps within its width and shrinks only where its box is bounded in height.
   */
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

type Box = Pick<HTMLElement, 'scrollWidth' | 'clientWidth' | 'scrollHeight' | 'clientHeight'>;

/**
 * Whether the text does not fit its box at the current size: on one line, wider than the box; with a
 * line limit, more lines than allowed; without a limit, taller than a box bounded in height (a box
 * that grows with its text never overflows, so the text keeps its size and wraps).
 */
export function overflows(element: Box, maxLines: number | undefined): boolean {
  if (maxLines === 1) return element.scrollWidth > element.clientWidth + 0.5;
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/** What one text asks of the fitting: its sizes and line limit. */
export interface FitRule {
  fontSize: number;
  minFontSize: number;
  maxLines?: number;
}

/**
 * The size at which the text measured as `box` at `size` should fit: the width shrinks with the size,
 * the height of wrapped text with its square (fewer, shorter lines). `size` itself when it fits.
 */
export function scaledSize(box: Box, size: number, rule: FitRule): number {
  if (!overflows(box, rule.maxLines)) return size;
  let ratio = box.scrollWidth > box.clientWidth ? box.clientWidth / box.scrollWidth : 1;
  if (rule.maxLines !== 1 && box.scrollHeight > box.clientHeight) {
    ratio = Math.min(ratio, Math.sqrt(box.clientHeight / box.scrollHeight));
  }
  return Math.max(rule.minFontSize, Math.min(size - 1, Math.floor(size * ratio)));
}

/** A text to fit: where its size is written and how its box is read. */
export interface FitTarget {
  readonly rule: FitRule;
  write(size: number): void;
  read(): Box;
}

/**
 * Fits every target in one step: each is measured once at its full size and scaled by how far it
 * overflows; a text that still overflows at the scaled size gets one correction. All reads of a
 * round happen before its writes, so the page is laid out once per round, not once per text.
 * Returns the sizes chosen.
 */
export function fitTexts(targets: readonly FitTarget[]): number[] {
  for (const target of targets) target.write(target.rule.fontSize);
  const measured = targets.map((target) => target.read());
  const sizes = targets.map((target, i) => scaledSize(measured[i]!, target.rule.fontSize, target.rule));
  const shrunk = targets.flatMap((target, i) => (sizes[i]! < target.rule.fontSize ? [i] : []));
  for (const i of shrunk) targets[i]!.write(sizes[i]!);
  const check = shrunk.filter((i) => sizes[i]! > targets[i]!.rule.minFontSize);
  const again = check.map((i) => targets[i]!.read());
  check.forEach((i, k) => {
    const corrected = scaledSize(again[k]!, sizes[i]!, targets[i]!.rule);
    if (corrected === sizes[i]) return;
    sizes[i] = corrected;
    targets[i]!.write(corrected);
  });
  return sizes;
}

/** Records the width each fitted text has now, so that the observer's next report of it is a change. */
function noteFittedWidths(targets: readonly FitTarget[]): void {
  for (const target of targets) {
    const element = target.read();
    if (!(element instanceof Element)) continue;
    const text = watched.get(element);
    if (text?.target === target) text.width = element.getBoundingClientRect().width;
  }
}

// Without a resize observer, the texts that asked to be fitted during a commit are fitted together at
// its end, before the paint, so no frame shows a text at a size it then leaves.
const queued = new Set<FitTarget>();

function fitQueued(): void {
  const targets = [...queued];
  queued.clear();
  fitTexts(targets);
}

function queueFit(target: FitTarget): void {
  if (queued.size === 0) queueMicrotask(fitQueued);
  queued.add(target);
}

/** A text the shared observer fits, with the width it was last fitted at (null before its first fit). */
interface Watched {
  readonly target: FitTarget;
  width: number | null;
}

const watched = new Map<Element, Watched>();
let sharedObserver: ResizeObserver | null = null;

/**
 * One observer for every text: it reports a text when it is first laid out and whenever its width
 * changes, after the browser's own layout of the frame and before its paint. So the first fit reads
 * sizes the frame has just laid out instead of forcing a layout of the whole page in the middle of
 * the commit that added the text, and the texts reported together are fitted together.
 */
function observer(): ResizeObserver {
  sharedObserver ??= new ResizeObserver((entries) => {
    const due: FitTarget[] = [];
    for (const entry of entries) {
      const text = watched.get(entry.target);
      const width = entry.contentRect.width;
      if (!text || text.width === width) continue;
      text.width = width;
      due.push(text.target);
    }
    if (due.length === 0) return;
    fitTexts(due);
    // A text whose box follows its text's width reports again at the size it was fitted to.
    noteFittedWidths(due);
  });
  return sharedObserver;
}

/** Text that shrinks until it fits its box or reaches `minFontSize`. */
export function AutoSizeText({ text, fontSize, minFontSize, maxLines, className, style, id }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const target: FitTarget = {
      rule: { fontSize, minFontSize, maxLines },
      write: (size) => {
        element.style.fontSize = `${size}px`;
      },
      read: () => element,
    };
    if (typeof ResizeObserver === 'undefined') {
      queueFit(target);
      return () => queued.delete(target);
    }
    // Fitted on the observer's first report of it, then again whenever its width changes (the screen
    // turned, the box around it changed).
    watched.set(element, { target, width: null });
    observer().observe(element);
    return () => {
      watched.delete(element);
      sharedObserver?.unobserve(element);
    };
  }, [text, fontSize, minFontSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
      : maxLines !== undefined
        ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
        : { overflowWrap: 'anywhere', overflow: 'hidden', maxHeight: '100%' };

  return (
    <span
      ref={ref}
      id={id}
      className={className}
      style={{ display: 'block', maxWidth: '100%', minWidth: 0, ...lines, ...style, fontSize }}
    >
      {text}
    </span>
  );
}
