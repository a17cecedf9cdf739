import { describe, expect, it } from 'vitest';
import { fitTexts, overflows, type FitRule, type FitTarget } from './auto-size-text';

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

/**
 * A one-line text in a 300 px box whose width is not quite proportional to its size (a fixed 40 px
 * part, as an icon or letter spacing adds), so scaling by the width ratio alone can fall short.
 */
function oneLine(text: string, rule: FitRule) {
  let size = rule.fontSize;
  const writes: number[] = [];
  let reads = 0;
  const width = () => Math.ceil(text.length * size * 0.55 + 40);
  const target: FitTarget = {
    rule,
    write: (next) => {
      size = next;
      writes.push(next);
    },
    read: () => {
      reads += 1;
      return { scrollWidth: Math.max(300, width()), clientWidth: 300, scrollHeight: 30, clientHeight: 30 };
    },
  };
  return { target, writes, reads: () => reads, fits: () => width() <= 300 };
}

describe('fitTexts', () => {
  const rule = { fontSize: 24, minFontSize: 8, maxLines: 1 };

  it('fits a long name with one measure and at most one correction; a short one keeps the maximum size', () => {
    const long = oneLine('Oluwaseun Adebayo-Okonkwo Chukwuemeka Ltd', rule);
    const short = oneLine('Ada', rule);
    const [longSize, shortSize] = fitTexts([long.target, short.target]);

    expect(long.fits()).toBe(true);
    expect(longSize).toBeLessThan(24);
    // The full size, the scaled one, at most one correction.
    expect(long.writes.length).toBeLessThanOrEqual(3);
    expect(long.reads()).toBeLessThanOrEqual(2);
    expect(long.writes.at(-1)).toBe(longSize);

    expect(shortSize).toBe(24);
    expect(short.writes).toEqual([24]);
    expect(short.reads()).toBe(1);
  });

  it('never goes below the smallest size, however long the text', () => {
    const endless = oneLine('x'.repeat(400), rule);
    expect(fitTexts([endless.target])).toEqual([8]);
    expect(endless.reads()).toBe(1);
  });

  it('reads every text before writing any scaled size', () => {
    const order: string[] = [];
    const logged = (name: string, target: FitTarget): FitTarget => ({
      rule: target.rule,
      write: (size) => {
        order.push(`write ${name}`);
        target.write(size);
      },
      read: () => {
        order.push(`read ${name}`);
        return target.read();
      },
    });
    fitTexts([
      logged('a', oneLine('A rather long account holder name', rule).target),
      logged('b', oneLine('Another long beneficiary name here', rule).target),
    ]);
    // Full sizes written, both read, scaled sizes written, both read, then corrections only.
    expect(order.slice(0, 6)).toEqual(['write a', 'write b', 'read a', 'read b', 'write a', 'write b']);
    expect(order.slice(6, 8)).toEqual(['read a', 'read b']);
  });
});
