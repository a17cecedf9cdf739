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

/**
 * Whether the text does not fit its box at the current size: on one line, wider than the box; with a
 * line limit, more lines than allowed; without a limit, taller than a box bounded in height (a box
 * that grows with its text never overflows, so the text keeps its size and wraps).
 */
export function overflows(
  element: Pick<HTMLElement, 'scrollWidth' | 'clientWidth' | 'scrollHeight' | 'clientHeight'>,
  maxLines: number | undefined,
): boolean {
  if (maxLines === 1) return element.scrollWidth > element.clientWidth + 0.5;
  return element.scrollHeight > element.clientHeight + 0.5 || element.scrollWidth > element.clientWidth + 0.5;
}

/** Text that shrinks, one step at a time, until it fits its box or reaches `minFontSize`. */
export function AutoSizeText({ text, fontSize, minFontSize, maxLines, className, style, id }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = fontSize;
      element.style.fontSize = `${size}px`;
      while (size > minFontSize && overflows(element, maxLines)) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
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
