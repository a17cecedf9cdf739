/*
 * Mounts RouterView over real PageNavigator instances and checks what ends up in the DOM, first
 * for page code that fails to load and then for a page drawn ahead of its navigation. Each test
 * registers its navigator in a shared list, which is emptied and disposed after the test. The
 * nested group also shares a mount counter and a log of shown steps, so these have to be reset
 * before a test reads them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { allowErrorLogs } from '@/test/error-log-guard';
import { CODE_RETRY } from '@/core/utils/shared-attempt';
import { PageNavigator } from './page-navigator';
import { definePage, lazyScreen, noParam } from './page-route';
import { route } from './route-node';
import { RouterView } from './router-view';
import { usePageShown } from './navigation-context';

const navigators: PageNavigator[] = [];
afterEach(() => {
  // Taking the entries out with splice also empties the list, so a navigator is not disposed a
  // second time after the next test.
  for (const made of navigators.splice(0)) made.dispose();
});

function Receipt() {
  return <h1>Receipt</h1>;
}

describe('RouterView', () => {
  it('shows a retryable error for a page whose code cannot be fetched, and Retry loads it', async () => {
    // React reports the error its boundary caught.
    allowErrorLogs('Failed to fetch dynamically imported module');
    // The loader reads this flag on every call, so flipping it later changes the outcome of the
    // same lazy screen without building a new route.
    let online = false;
    let loads = 0;
    const receipt = definePage({
      name: 'receipt',
      param: noParam,
      screen: lazyScreen(async () => {
        loads += 1;
        if (!online) throw new TypeError('Failed to fetch dynamically imported module: /assets/receipt.js');
        return { Receipt };
      }, 'Receipt'),
    });
    const nav = new PageNavigator({ routes: [route('/receipt', receipt)], initialLocation: '/receipt' });
    navigators.push(nav);
    render(<RouterView router={nav} />);

    // The alert comes only once the attempt has used up its tries, so the wait gets more room than
    // Testing Library's default of one second.
    expect(await screen.findByRole('alert', {}, { timeout: 5_000 })).toHaveTextContent("This page couldn't be loaded");
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    // One attempt's tries, however often React rendered the failed page.
    expect(loads).toBe(CODE_RETRY.tries);
    // Has to change before the click, because Retry runs the loader again.
    online = true;
    await act(() => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByRole('heading', { name: 'Receipt' })).toBeInTheDocument();
    // The retry succeeds on its first load: with three tries, say, the count would go from 3 to 4.
    expect(loads).toBe(CODE_RETRY.tries + 1);
  });

  describe('a page drawn ahead', () => {
    let mounts = 0;
    /** What the page's shown-only step saw: each run and each clean-up. */
    let shownSteps: string[] = [];
    function Home() {
      const shown = usePageShown(() => {
        shownSteps.push('shown');
        return () => void shownSteps.push('gone');
      });
      // Runs once per mounted instance, so a count that stays at 1 shows the page was never torn
      // down and built again.
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <h1>
          Home {shown ? 'shown' : 'drawn ahead'} <button type="button">Bell</button>
        </h1>
      );
    }
    const routes = [
      route('/splash', definePage({ name: 'splash', param: noParam, screen: () => <h1>Splash</h1> })),
      route('/home', definePage({ name: 'home', param: noParam, screen: Home })),
      route('/login', definePage({ name: 'login', param: noParam, screen: () => <h1>Log In</h1> })),
    ];
    // Returns with Home prepared but not on the stack. The counters are reset here because
    // variables of the group outlive a single test.
    const start = () => {
      mounts = 0;
      shownSteps = [];
      const nav = new PageNavigator({ routes, initialLocation: '/splash' });
      navigators.push(nav);
      render(<RouterView router={nav} />);
      act(() => {
        expect(nav.prepareNamed('home')).toBe(true);
      });
      return nav;
    };
    // Finds a page by the attribute its host element carries, which works for hidden pages too;
    // null means the page is not mounted.
    const page = (name: string) => document.querySelector(`[data-route-name="${name}"]`) as HTMLElement | null;

    it('is mounted hidden under the stack, out of reach, and the go to it shows that very page', async () => {
      const nav = start();
      await screen.findByText(/Home drawn ahead/, { ignore: '' });
      const home = page('home')!;
      expect(home).toHaveAttribute('aria-hidden', 'true');
      expect(home).toHaveAttribute('inert');
      expect(home.style.visibility).toBe('hidden');
      expect(nav.stack.map((entry) => entry.state.name)).toEqual(['splash']);
      // Role queries skip inaccessible elements, so the button is missing here although it is in
      // the DOM.
      expect(screen.queryByRole('button', { name: 'Bell' })).toBeNull();
      expect(shownSteps).toEqual([]);

      act(() => nav.goNamed('home'));
      expect(shownSteps).toEqual(['shown']);
      expect(screen.getByRole('heading', { name: /Home shown/ })).toBeInTheDocument();
      // The same DOM node must survive the move from the prepared list to the stack, which depends
      // on the entry keeping its key.
      expect(page('home')).toBe(home);
      expect(home).not.toHaveAttribute('aria-hidden');
      expect(home).not.toHaveAttribute('inert');
      expect(home.style.visibility).toBe('');
      expect(page('splash')).toBeNull();
      expect(mounts).toBe(1);
      expect(nav.prepared).toEqual([]);
    });

    it('is dropped by a go elsewhere', async () => {
      const nav = start();
      await screen.findByText(/Home drawn ahead/, { ignore: '' });
      act(() => nav.goNamed('login'));
      expect(screen.getByRole('heading', { name: 'Log In' })).toBeInTheDocument();
      expect(page('home')).toBeNull();
      expect(nav.prepared).toEqual([]);
      // Home was mounted but never shown, so its removal must not log a clean-up either.
      expect(shownSteps).toEqual([]);
    });

    it('takes its shown-only step after its first frame when opened as usual, and ends it as it goes', async () => {
      // This test does not go through start, so it clears the log itself.
      shownSteps = [];
      const nav = new PageNavigator({ routes, initialLocation: '/home' });
      navigators.push(nav);
      render(<RouterView router={nav} />);
      expect(await screen.findByRole('heading', { name: /Home shown/ })).toBeInTheDocument();
      expect(shownSteps).toEqual(['shown']);
      act(() => nav.goNamed('login'));
      await screen.findByRole('heading', { name: 'Log In' });
      expect(shownSteps).toEqual(['shown', 'gone']);
    });
  });
});
