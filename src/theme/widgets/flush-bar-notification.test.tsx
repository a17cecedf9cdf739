import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushBarHost, FlushBarNotification } from './flush-bar-notification';

// The clock is faked before any banner exists, so the timers a banner sets are the ones advance()
// moves.
beforeEach(() => {
  vi.useFakeTimers();
  render(<FlushBarHost />);
});

// The banners live in a module-level store that outlasts a test, so they are cleared here; act
// lets the host render the change.
afterEach(() => {
  act(() => FlushBarNotification.clearAll());
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Lists banners still in the DOM, including one that is sliding out.
 */
const shown = () => screen.queryAllByTestId('flushbar').map((banner) => banner.textContent);

describe('FlushBarNotification', () => {
  it('keeps two errors shown within a second on screen together, newer on top, each for its own 4 seconds', () => {
    act(() => FlushBarNotification.showErrorMessage('First'));
    advance(600);
    act(() => FlushBarNotification.showErrorMessage('Second'));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['First', 'Second']);

    // First appeared at 0 and goes at 4000 + 300 = 4300. The clock stands at 600, so this step
    // stops at 4299.
    advance(4000 - 600 + 300 - 1);
    expect(shown()).toEqual(['First', 'Second']);
    advance(1);
    expect(shown()).toEqual(['Second']);
    // Second appeared at 600 and goes at 4900; from 4300 this step reaches 4899.
    advance(600 - 1);
    expect(shown()).toEqual(['Second']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['error', () => FlushBarNotification.showErrorMessage('Oops'), 'alert', 'rgb(238, 6, 0)', 4000],
    ['success', () => FlushBarNotification.showSuccessMessage('Done'), 'status', 'rgb(0, 136, 71)', 4000],
    ['information', () => FlushBarNotification.showInfoMessage('Note'), 'status', 'rgb(21, 26, 41)', 4000],
    ['push', () => FlushBarNotification.showInAppMessage('Body', 'Title'), 'status', 'var(--background-color)', 8000],
  ])('shows the %s banner in its colour for its time', (_kind, showIt, role, fill, stays) => {
    act(showIt);
    const box = screen.getByRole(role);
    expect(box.style.backgroundColor).toBe(fill);
    advance(stays - 1);
    expect(shown()).toHaveLength(1);
    // The last millisecond of the stay starts the slide, and 300 more remove the banner.
    advance(1 + 300);
    expect(shown()).toHaveLength(0);
  });

  it('takes another duration where the caller gives one', () => {
    act(() => FlushBarNotification.showSuccessMessage('Code sent', { duration: 3000 }));
    advance(3300);
    expect(shown()).toEqual([]);
  });

  it('shows the information title above the message', () => {
    act(() => FlushBarNotification.showInfoMessage('Rates refresh hourly'));
    // The title and message are separate spans, so their text joins without a space.
    expect(screen.getByRole('status')).toHaveTextContent('Information!!!Rates refresh hourly');
  });

  it('shows a push without title with an empty line above the body', () => {
    act(() => FlushBarNotification.showInAppMessage('Your deposit arrived', ''));
    const lines = [...screen.getByRole('status').querySelectorAll('span')].map((line) => line.textContent);
    expect(lines).toEqual(['', 'Your deposit arrived']);
  });

  it.each([
    ['3 px upwards per update', [-3, -3, -3, -3], 1],
    ['one update of 5 px upwards', [-5], 0],
    ['downwards', [6, 8], 1],
  ])('a drag of %s leaves %s banner on screen', (_name, deltas, left) => {
    // The limit applies to each move, not to the sum: four moves of -3 total -12 but none is below
    // -4, while a single -5 is. Downward moves give positive deltas and never dismiss.
    act(() => FlushBarNotification.showErrorMessage('Swipe me'));
    const banner = screen.getByTestId('flushbar');
    let y = 100;
    fireEvent.pointerDown(banner, { clientY: y, pointerId: 1 });
    for (const delta of deltas) {
      y += delta;
      fireEvent.pointerMove(banner, { clientY: y, pointerId: 1 });
    }
    fireEvent.pointerUp(banner, { clientY: y, pointerId: 1 });
    advance(300);
    expect(shown()).toHaveLength(left);
  });

  it('leaves once: a swipe while it is already sliding out removes it after the first slide', () => {
    act(() => FlushBarNotification.showErrorMessage('One'));
    act(() => FlushBarNotification.showErrorMessage('Two'));
    const [first] = screen.getAllByTestId('flushbar');
    fireEvent.pointerDown(first!, { clientY: 100, pointerId: 1 });
    // This move of -10 starts the slide. The second swipe, 200 ms later, is ignored because the
    // banner is already leaving, so it goes at 300 rather than 500.
    fireEvent.pointerMove(first!, { clientY: 90, pointerId: 1 });
    advance(200);
    fireEvent.pointerMove(first!, { clientY: 80, pointerId: 1 });
    advance(100);
    expect(shown()).toEqual(['Two']);
    // Two has been up for 300 ms, so this reaches 4299, one short of its 4300.
    advance(4000 - 1);
    expect(shown()).toEqual(['Two']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  describe('where it comes down', () => {
    /** A screen of the stack, with an app bar whose bottom edge is `barBottom` px from the top when given. */
    function screenOnStack({ barBottom, covered = false }: { barBottom?: number; covered?: boolean }): void {
      const page = document.createElement('div');
      page.dataset.routeName = covered ? 'covered' : 'top';
      if (covered) page.setAttribute('inert', '');
      if (barBottom !== undefined) {
        const bar = document.createElement('header');
        // The bar's box is stubbed because the test supplies the geometry itself; bottom comes out
        // equal to barBottom.
        bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: barBottom });
        page.append(bar);
      }
      document.body.append(page);
    }
    const bannerTop = () => screen.getByTestId('flushbar').style.top;

    afterEach(() => {
      // These pages are appended to the body by hand, outside React's render, so they must be
      // removed by hand too.
      for (const page of document.querySelectorAll('[data-route-name]')) page.remove();
    });

    it('below the app bar of the screen on top, so its back button and title stay in reach', () => {
      screenOnStack({ barBottom: 80, covered: true });
      // The uncovered page is the one measured, giving 56; the bar must also end within the top
      // third of the window to count.
      screenOnStack({ barBottom: 56 });
      act(() => FlushBarNotification.showErrorMessage('Refused'));
      expect(bannerTop()).toBe('56px');
    });

    it.each([
      ['a screen without an app bar', [{}]],
      ['a screen whose only app bar is covered', [{ barBottom: 56 }, {}]],
    ])('at the top of the screen over %s', (_case, stack: { barBottom?: number }[]) => {
      // Just the last page of the stack is uncovered. In the second case it has no header, and the
      // result is 0 rather than the covered page's 56.
      stack.forEach((page, index) => screenOnStack({ ...page, covered: index < stack.length - 1 }));
      act(() => FlushBarNotification.showSuccessMessage('Saved'));
      expect(bannerTop()).toBe('0px');
    });
  });

  it('renders the message as text', () => {
    act(() => FlushBarNotification.showErrorMessage('<img src=x onerror=alert(1)>'));
    expect(screen.getByRole('alert')).toHaveTextContent('<img src=x onerror=alert(1)>');
    // The markup in the message must stay a string: no img element may appear in the banner layer.
    expect(document.querySelector('[data-morvek-layer="banners"] img')).toBeNull();
  });
});
