import { describe, expect, it } from 'vitest';
import { overflows } from './auto-size-text';

describe('AutoSizeText fitting', () => {
  const box = (scrollWidth: number, clientWidth: number, scrollHeight: number, clientHeight: number) => ({
    scrollWidth,
    clientWidth,
    scrollHeight,
    clientHeight,
  });

  it.each([
    // One line: only the width counts.
    ['one line, too wide', 1, box(420, 300, 20, 20), true],
    ['one line, fits', 1, box(300, 300, 20, 20), false],
    // A line limit: more lines than allowed overflow the clamped box.
    ['two lines allowed, three needed', 2, box(300, 300, 60, 40), true],
    ['two lines allowed, two needed', 2, box(300, 300, 40, 40), false],
    // No limit: a long text wraps in a box that grows with it and keeps its size.
    ['no limit, wraps in a growing box', undefined, box(300, 300, 200, 200), false],
    ['no limit, box bounded in height and still too tall', undefined, box(300, 300, 200, 48), true],
  ])('%s', (_, maxLines, element, expected) => {
    expect(overflows(element, maxLines)).toBe(expected);
  });
});
