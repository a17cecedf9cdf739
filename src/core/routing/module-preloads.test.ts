/*
 * Checks that the scripts a meta element lists become modulepreload links, spread over several
 * tasks. The main case writes the list into the document head, reads it back as an array and hands
 * that to the preloader, then compares the links in document order. All state lives in the head,
 * so it is emptied after each case: a link left there would count as already present.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_MODULES_META } from './module-list-meta';
import { listedModules, preloadModulesInSteps } from './module-preloads';

const preloaded = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
    (link) => new URL(link.href).pathname,
  );

describe('preloadModulesInSteps', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it('links each listed script once at low priority, a few per task, skipping the ones the page links already', async () => {
    document.head.innerHTML =
      `<meta name="${HOME_MODULES_META}" content="/a.js /b.js  /c.js /b.js /d.js /e.js">` +
      '<link rel="modulepreload" href="/c.js">';
    const files = listedModules(HOME_MODULES_META);
    expect(files).toEqual(['/a.js', '/b.js', '/c.js', '/b.js', '/d.js', '/e.js']);

    // Six names leave four links to add: the second /b.js is a duplicate and /c.js is linked. At
    // two per task, a and b come first, then d and e.
    const done = preloadModulesInSteps(files, 2);
    // The first step is written at once; the rest wait for later tasks.
    expect(preloaded()).toEqual(['/c.js', '/a.js', '/b.js']);
    await done;
    expect(preloaded()).toEqual(['/c.js', '/a.js', '/b.js', '/d.js', '/e.js']);
    // Asked for ahead of need, they give way to the requests the page makes meanwhile.
    const added = [...document.head.querySelectorAll('link[rel="modulepreload"]')].slice(1);
    expect(added.map((link) => link.getAttribute('fetchpriority'))).toEqual(['low', 'low', 'low', 'low']);
  });

  it('lists nothing where the page has no list', async () => {
    expect(listedModules(HOME_MODULES_META)).toEqual([]);
    await preloadModulesInSteps([]);
    expect(preloaded()).toEqual([]);
  });
});
