import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto-size-text';

/** A resize observer the test reports for, as the browser does after a frame's layout. */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportingObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports every text at the width its box has now. */
  report() {
    const width = boxWidth;
    const entries = [...this.observed].map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

let boxWidth = 300;

/** Gives every span a box `boxWidth` wide and a text as wide as its letters at the size it is drawn at. */
function layOut() {
  const size = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) || 0;
  const width = (element: HTMLElement) => Math.ceil((element.textContent ?? '').length * size(element) * 0.55);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => boxWidth);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: boxWidth }) as DOMRect);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(30);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(boxWidth, width(this));
  });
}

describe('AutoSizeText with a resize observer', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    boxWidth = 300;
    layOut();
  });
  afterEach(() => vi.unstubAllGlobals());

  it("fits the texts the observer reports together on its first report (after the frame's layout), refits on a new width only, and stops watching on unmount", async () => {
    const long = 'Good morning, Oluwaseyifunmi Adebayo-Okonkwo';
    const measured = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth')!.get!);
    const view = render(
      <>
        <AutoSizeText text={long} fontSize={22} minFontSize={10} maxLines={1} />
        <AutoSizeText text="Hi" fontSize={22} minFontSize={10} maxLines={1} />
      </>,
    );
    const [longText, shortText] = [...view.container.querySelectorAll('span')] as HTMLElement[];
    // Nothing is measured in the commit that adds the texts, nor at its end: that would force a layout.
    await act(async () => {});
    expect(measured).not.toHaveBeenCalled();
    expect(longText!.style.fontSize).toBe('22px');
    const observer = ReportingObserver.all.at(-1)!;
    expect(observer.observed.size).toBe(2);

    // The first report, as the browser gives it after laying the texts out, fits both in one round.
    act(() => observer.report());
    const fitted = Number.parseFloat(longText!.style.fontSize);
    expect(fitted).toBeLessThan(22);
    expect(Math.ceil(long.length * fitted * 0.55)).toBeLessThanOrEqual(300);
    expect(shortText!.style.fontSize).toBe('22px');

    // The same width again is no change; a new width fits again, once.
    measured.mockClear();
    act(() => observer.report());
    expect(measured).not.toHaveBeenCalled();
    boxWidth = 280;
    act(() => observer.report());
    expect(measured).toHaveBeenCalled();
    expect(Math.ceil(long.length * Number.parseFloat(longText!.style.fontSize) * 0.55)).toBeLessThanOrEqual(280);
    measured.mockClear();
    act(() => observer.report());
    expect(measured).not.toHaveBeenCalled();

    view.unmount();
    expect(observer.observed.size).toBe(0);
  });
});
