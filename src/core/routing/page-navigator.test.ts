/*
 * Drives PageNavigator over small route trees and reads the outcome from its stack, the window's
 * address and the promises that pushes return. The first group uses pages whose screens are at
 * hand, so a navigation takes effect within the call, and mostly lets the navigator follow the
 * test window's history. The second gives pages a loader that the test settles by hand, which
 * shows step by step how navigations wait, keep their order and mark the pages they will replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Keys } from './keys';
import { PageNavigator } from './page-navigator';
import { definePage, isText, lazyScreen, noParam, requiredExtra, type RoutePage } from './page-route';
import { route } from './route-node';

const screen = () => null;
const page = (name: string): RoutePage => definePage({ name, param: noParam, screen });
/**
 * The navigator does not check the extra itself, so a page made here still lands on the stack
 * without one, as the case on leaving an empty page needs.
 */
const needsText = (name: string): RoutePage => definePage({ name, param: requiredExtra(isText), screen });

const routes = [
  route('/splash', page('splash')),
  route('/home', page('home'), [
    route('list', page('list'), [route('details', needsText('details'))]),
    route('settings', page('settings')),
  ]),
  route('/lone', needsText('lone')),
];

const navigators: PageNavigator[] = [];
function navigator(initialLocation?: string): PageNavigator {
  const made = new PageNavigator({ routes, initialLocation });
  navigators.push(made);
  return made;
}

// `splice(0)` empties the list as it hands out the navigators, so the next case starts with none.
// A navigator that a case disposed itself may be in it, as a second `dispose` does nothing.
afterEach(() => {
  for (const made of navigators.splice(0)) made.dispose();
});

const names = (nav: PageNavigator) => nav.stack.map((entry) => entry.state.name);
const address = () => window.location.pathname + window.location.search;

/** Presses the browser's back button and waits until the app has seen it. */
function pressBack(): Promise<void> {
  // `history.back()` returns before the move has happened, so the promise waits for popstate. The
  // timeout moves the resolve to a later task, by which time the other popstate listeners have
  // run.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.back();
  });
}

function pressForward(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.forward();
  });
}

describe('PageNavigator', () => {
  it('starts at /splash and places a matched route over its ancestors', () => {
    const nav = navigator();
    expect(names(nav)).toEqual(['splash']);
    expect(address()).toBe('/splash');

    nav.go('/home/list/details?tab=2', { extra: 'x' });
    expect(names(nav)).toEqual(['home', 'list', 'details']);
    expect(nav.stack.map((entry) => entry.state.matchedLocation)).toEqual([
      '/home',
      '/home/list',
      '/home/list/details',
    ]);
    // Every page of the chain gets the query in its state, but only the last one has it in its own
    // `location`: home's stays /home.
    expect(nav.top.state.queryParameters).toEqual({ tab: '2' });
    expect(address()).toBe('/home/list/details?tab=2');
  });

  // Each of these begins with "/", so `go` takes it as a location and not as a route name. With no
  // match the whole stack gives way to a single error entry.
  it.each([
    ['a location that matches nothing', '/home/nowhere'],
    ['the bare root', '/'],
    ['a path that names another host', '//elsewhere.example/home'],
  ])('shows the error page for %s, on this origin', (_, location) => {
    const nav = navigator();
    const origin = window.location.origin;
    nav.go(location);
    expect(nav.stack).toHaveLength(1);
    expect(nav.top.route).toBeNull();
    expect(window.location.origin).toBe(origin);
  });

  it('shows the error page for an unknown route name instead of throwing', async () => {
    const nav = navigator('/home');
    nav.goNamed('no-such-route');
    expect(nav.top.route).toBeNull();
    // Pushed over the first error page, this one makes two, so it can be popped. An unknown name
    // has no location, so the entry takes the address of the page on top.
    const closed = nav.pushNamed('no-such-route');
    expect(nav.canPop()).toBe(true);
    nav.pop();
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps extras in memory only: history.state holds an opaque entry id', () => {
    const nav = navigator('/home');
    void nav.push('/home/list/details', { extra: 'secret-extra' });
    expect(nav.top.state.extra).toBe('secret-extra');
    expect(JSON.stringify(window.history.state)).not.toContain('secret-extra');
    expect(address()).toBe('/home/list/details');
  });

  it('push opens only the named route and resolves with the value it closes with', async () => {
    const nav = navigator('/home');
    const closed = nav.pushNamed('details', { extra: 'a' });
    // A push takes only the last route of the match, so list is not put in between. A `go` to the
    // same route would give home, list, details.
    expect(names(nav)).toEqual(['home', 'details']);
    nav.pop('chosen');
    await expect(closed).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['home']);
    expect(address()).toBe('/home');
  });

  it('resolves the pushed pages that a go replaces with no value, and keeps the pages the go runs through', async () => {
    const nav = navigator('/home/settings');
    const home = nav.stack[0]!.id;
    // The stack is now home, settings and a pushed settings. The `go` to home drops both settings
    // pages, and only the pushed one has a promise to resolve.
    const closed = nav.push('settings');
    nav.goNamed('home', { extra: 'new' });
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
    // The id is carried over by key although the entry is a new object holding the new extra,
    // which is what keeps the page mounted.
    expect(nav.top.id).toBe(home);
    expect(nav.top.state.extra).toBe('new');
  });

  it('does nothing when popping the only page', () => {
    const nav = navigator('/home');
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    nav.pop();
    expect(names(nav)).toEqual(['home']);
  });

  it('pops exactly one page for each press of the browser back button', async () => {
    const nav = navigator('/home');
    void nav.push('list');
    const closed = nav.push('settings');
    // Going back pops through `maybePop` without a value, hence the undefined below.
    await pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home', 'list']);
    expect(address()).toBe('/home/list');
    await pressBack();
    expect(names(nav)).toEqual(['home']);
    expect(address()).toBe('/home');
  });

  it('never brings back pages that a go replaced, by back or by forward', async () => {
    const nav = navigator('/home');
    void nav.push('list');
    void nav.push('settings');
    // The list on the stack was pushed and is keyed by its own id, so the `go` does not reuse it:
    // home stays, both pushed pages close and a new list is made.
    nav.go('/home/list');
    expect(names(nav)).toEqual(['home', 'list']);
    await pressBack();
    expect(names(nav)).toEqual(['home']);
    await pressForward().catch(() => undefined);
    expect(names(nav)).toEqual(['home']);
    expect(address()).toBe('/home');
  });

  it('lets an empty page take itself off the stack, or go home when nothing lies below it', () => {
    const nav = navigator('/home/list/details');
    nav.leave(nav.top.id);
    expect(names(nav)).toEqual(['home', 'list']);

    nav.go('/lone');
    const lone = nav.top.id;
    nav.leave(lone);
    // The first call found nothing below and went to /splash at once. This one finds the id gone
    // from the stack and returns, so splash is not touched.
    nav.leave(lone);
    expect(names(nav)).toEqual(['splash']);
  });

  it('re-evaluates on each refresh and keeps the same pages', () => {
    const listeners = new Set<() => void>();
    const notifier = {
      addListener: (l: () => void) => listeners.add(l),
      removeListener: (l: () => void) => listeners.delete(l),
    };
    const nav = new PageNavigator({ routes, initialLocation: '/home/list', refreshListenable: notifier });
    navigators.push(nav);
    const before = nav.stack.map((entry) => entry.id);
    const seen = vi.fn();
    nav.subscribe(seen);
    for (const listener of listeners) listener();
    expect(seen).toHaveBeenCalledTimes(1);
    // A refresh copies the array of entries, so the ids are compared and not the array itself.
    expect(nav.stack.map((entry) => entry.id)).toEqual(before);
    nav.dispose();
    expect(listeners.size).toBe(0);
  });

  it('is the navigator key while a view is attached', () => {
    const nav = navigator('/home');
    expect(nav.mounted).toBe(false);
    const detach = nav.attachView();
    expect(nav.mounted).toBe(true);
    expect(Keys.navigatorKey.current).toBe(nav);
    Keys.navigatorKey.current?.goNamed('settings');
    expect(names(nav)).toEqual(['home', 'settings']);
    detach();
    expect(nav.mounted).toBe(false);
    expect(Keys.navigatorKey.current).toBeNull();
  });
});

describe('pages whose code loads on demand', () => {
  /** A page in its own chunk; the test decides when (and whether) the chunk arrives. */
  function chunkPage(name: string) {
    // Both are set only when `load` runs, since the promise's executor assigns them. Until then,
    // settling the chunk does nothing.
    let arrive: () => void = () => {};
    let fail: (error: Error) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ Screen: () => null }>((resolve, reject) => {
          arrive = () => resolve({ Screen: () => null });
          fail = reject;
        }),
    );
    const made = definePage({ name, param: noParam, screen: lazyScreen(load, 'Screen') });
    // The wrappers read the variables when called. Returning `arrive` itself would hand out the
    // empty function it starts with.
    return { page: made, load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
  }

  function lazyNavigator() {
    const slow = chunkPage('slow');
    const other = chunkPage('other');
    const made = new PageNavigator({
      routes: [route('/splash', page('splash')), route('/slow', slow.page), route('/other', other.page)],
      window: null,
    });
    navigators.push(made);
    return { nav: made, slow, other };
  }

  // A timeout runs after the promise callbacks already queued, and those they queue in turn, so
  // the whole chain of waiting navigations has moved on.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('shows a page only once its code is here, and at once after that', async () => {
    const { nav, slow } = lazyNavigator();
    void nav.push('/slow');
    expect(names(nav)).toEqual(['splash']);
    slow.arrive();
    await flush();
    expect(names(nav)).toEqual(['splash', 'slow']);
    nav.pop();
    void nav.push('/slow');
    expect(names(nav)).toEqual(['splash', 'slow']);
    expect(slow.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of navigations asked for while one waits', async () => {
    const { nav, slow, other } = lazyNavigator();
    void nav.push('/slow');
    // Its code is requested at once, even though its turn comes after the first push. That is why
    // `other` can arrive first and still open second.
    void nav.push('/other');
    other.arrive();
    await flush();
    expect(names(nav)).toEqual(['splash']);
    slow.arrive();
    await flush();
    expect(names(nav)).toEqual(['splash', 'slow', 'other']);
  });

  it('tells a page replaced by a go that it is leaving as soon as the go is asked, though the go waits for code', async () => {
    const { nav, slow } = lazyNavigator();
    const splash = nav.top.id;
    expect(nav.staysOnStack(splash)).toBe(true);
    nav.go('/slow');
    // Still drawn until the code is here, but its own pending steps must not navigate any more.
    expect(names(nav)).toEqual(['splash']);
    // The `go` marks the pages it will drop before it starts to wait, so the answer changes while
    // splash is still on the stack.
    expect(nav.staysOnStack(splash)).toBe(false);
    slow.arrive();
    await flush();
    expect(names(nav)).toEqual(['slow']);
    expect(nav.staysOnStack(nav.top.id)).toBe(true);
    // The mark is cleared once the page is dropped; now the answer is false because the id is no
    // longer on the stack.
    expect(nav.staysOnStack(splash)).toBe(false);
  });

  it('keeps the pages a push covers and the pages a go runs through staying', async () => {
    const child = chunkPage('child');
    const nav = new PageNavigator({
      routes: [route('/home', page('home'), [route('child', child.page)]), route('/splash', page('splash'))],
      initialLocation: '/home',
      window: null,
    });
    navigators.push(nav);
    const home = nav.top.id;
    void nav.push('/home/child');
    nav.go('/home/child');
    expect(nav.staysOnStack(home)).toBe(true);
    child.arrive();
    await flush();
    // Both navigations have run: the push put a child over home, then the `go` kept home and
    // replaced that child with its own, since it never keeps a pushed page.
    expect(names(nav)).toEqual(['home', 'child']);
    expect(nav.stack[0]!.id).toBe(home);
    expect(nav.stack.every((entry) => nav.staysOnStack(entry.id))).toBe(true);
  });

  it('tells a page opened while a later go waits that the go will replace it', async () => {
    const { nav, slow, other } = lazyNavigator();
    void nav.push('/slow');
    nav.go('/other');
    slow.arrive();
    await flush();
    // The push ran first; the go asked after it still waits for the other page's code.
    expect(names(nav)).toEqual(['splash', 'slow']);
    // Splash was marked when the `go` was asked for. Slow was not on the stack then, so it is
    // marked by the pass made after a waiting navigation has run.
    expect(nav.stack.some((entry) => nav.staysOnStack(entry.id))).toBe(false);
    other.arrive();
    await flush();
    expect(names(nav)).toEqual(['other']);
    expect(nav.staysOnStack(nav.top.id)).toBe(true);
  });

  it('still opens the page when its code fails to load (the page then shows its error), and tries again later', async () => {
    const { nav, slow } = lazyNavigator();
    nav.go('/slow');
    slow.fail(new Error('offline'));
    // The navigation waits for the load to settle either way, so a rejection does not hold it back
    // or cancel it.
    await flush();
    expect(names(nav)).toEqual(['slow']);
    // A failed load is not remembered as the result: asking again calls the loader a second time.
    // That load is left pending, so only the number of calls is checked.
    void slow.page.preload().catch(() => {});
    expect(slow.load).toHaveBeenCalledTimes(2);
  });
});
