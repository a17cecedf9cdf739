import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLinks, linkFromAddress } from './web-app-links';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('linkFromAddress', () => {
  // `link` counts only on the path "/", so the "/dashboard?link=" row keeps its whole address. An
  // empty or unreadable `link` gives null instead of falling back to the address that carried it.
  it.each([
    ['http://localhost:3000/dashboard/history?page=2', 'http://localhost:3000/dashboard/history?page=2'],
    ['http://localhost:3000/?link=web%2Btarnel%3A%2F%2Fsign-up%2FABC', 'tarnel://sign-up/ABC'],
    ['http://localhost:3000/?link=https%3A%2F%2Fother.example%2Flogin', 'https://other.example/login'],
    [
      'http://localhost:3000/dashboard?link=tarnel%3A%2F%2Flogin',
      'http://localhost:3000/dashboard?link=tarnel%3A%2F%2Flogin',
    ],
    ['http://localhost:3000/?link=', null],
    ['http://localhost:3000/?link=not%20a%20uri', null],
    ['', null],
  ])('reads %s as %s', (address, expected) => {
    expect(linkFromAddress(address)?.href ?? null).toBe(expected);
  });
});

describe('WebAppLinks', () => {
  it('takes the launch address as the launch link', async () => {
    const links = new WebAppLinks({ launchAddress: 'http://localhost:3000/?link=tarnel%3A%2F%2Fdashboard' });
    expect((await links.getInitialLink())?.href).toBe('tarnel://dashboard');
  });

  it.each([
    ['a link to a page of the app', '/auth-on-board/login', {}, 'http://localhost:3000/auth-on-board/login'],
    ['a link in the app scheme', 'web+tarnel://dashboard', {}, 'tarnel://dashboard'],
    ['a link to another site', 'https://other.example/login', {}, null],
    ['a link opened in a new tab', '/auth-on-board/login', { target: '_blank' }, null],
    ['a download', '/statement.pdf', { download: '' }, null],
  ])('delivers a click on %s to the running app when it stays in the app', (_, href, attributes, expected) => {
    const links = new WebAppLinks({ launchAddress: 'http://localhost:3000/' });
    const seen: string[] = [];
    const subscription = links.listen((uri) => seen.push(uri.href));
    const anchor = document.createElement('a');
    // The property resolves "/auth-on-board/login" against the page, which gives the absolute
    // address expected in the table.
    anchor.href = href;
    for (const [name, value] of Object.entries(attributes)) anchor.setAttribute(name, value);
    anchor.textContent = 'open';
    document.body.append(anchor);
    let keptInApp = false;
    // Past the app's own handling, stop the test document from following the link.
    const settle = (event: Event) => {
      // The window hears a bubbling click after the document, so the app has already decided. The
      // flag must be read before the next line sets it for every click.
      keptInApp = event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', settle);
    anchor.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
    window.removeEventListener('click', settle);
    // Removing the last listener also takes the click handler off the document, so later cases are
    // not handled twice.
    subscription.cancel();
    expect(seen).toEqual(expected ? [expected] : []);
    // Delivery and keeping the browser from following the link go together: a null row must show
    // neither.
    expect(keptInApp).toBe(expected !== null);
  });

  it('keeps delivering links after a listener fails', () => {
    const links = new WebAppLinks({ launchAddress: 'http://localhost:3000/' });
    const seen: string[] = [];
    const reported: unknown[] = [];
    const original = globalThis.reportError;
    // The function is looked up at the moment of the error, so this replacement catches it. It is
    // put back in `finally`, even when a check fails.
    globalThis.reportError = (error) => reported.push(error);
    try {
      links.listen((uri) => {
        if (uri.href.includes('bad')) throw new Error('failed');
        seen.push(uri.href);
      });
      // The throw is caught inside the delivery loop, so `inject` returns normally and the next
      // link can follow.
      links.inject('tarnel://bad');
      links.inject('tarnel://dashboard');
    } finally {
      globalThis.reportError = original;
    }
    expect(seen).toEqual(['tarnel://dashboard']);
    expect(reported).toHaveLength(1);
  });
});
