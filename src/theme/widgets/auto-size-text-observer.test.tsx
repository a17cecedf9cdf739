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
  report(width: number) {
    const entries = [...this.observed].map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Gives every span a 300 px box and a text as wide as its letters at the size it is drawn at. */
function layOut() {
  const size = (element: HTMLElement) => Number.parseFloat(element.style.fontSize) || 0;
  const width = (element: HTMLElement) => Math.ceil((element.textContent ?? '').length * size(element) * 0.55);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(30);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(30);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.max(300, width(this));
  });
}

describe('AutoSizeText with a resize observer', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    layOut();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fits the texts of a commit together before the paint, refits on a new width only, and stops watching on unmount', async () => {
    const long = 'Good morning, Oluwaseyifunmi Adebayo-Okonkwo';
    const measured = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollWidth')!.get!);
    const view = render(
      <>
        <AutoSizeText text={long} fontSize={22} minFontSize={10} maxLines={1} />
        <AutoSizeText text="Hi" fontSize={22} minFontSize={10} maxLines={1} />
      </>,
    );
    const [longText, shortText] = [...view.container.querySelectorAll('span')] as HTMLElement[];
    // Nothing is measured in the render itself: the fit comes at the commit's end, one round for both.
    expect(longText!.style.fontSize).toBe('22px');
    await act(async () => {});
    const observer = ReportingObserver.all.at(-1)!;
    expect(observer.observed.size).toBe(2);
    const fitted = Number.parseFloat(longText!.style.fontSize);
    expect(fitted).toBeLessThan(22);
    expect(Math.ceil(long.length * fitted * 0.55)).toBeLessThanOrEqual(300);
    expect(shortText!.style.fontSize).toBe('22px');

    // The observer's first report finds the texts at the width they were fitted at.
    measured.mockClear();
    act(() => observer.report(0));
    act(() => observer.report(0));
    expect(measured).toHaveBeenCalledTimes(0);
    // A new width fits again, once.
    act(() => observer.report(300));
    expect(measured).toHaveBeenCalled();
    measured.mockClear();
    act(() => observer.report(300));
    expect(measured).not.toHaveBeenCalled();

    view.unmount();
    expect(observer.observed.size).toBe(0);
  });
});
