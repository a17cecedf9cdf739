import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { checkListedNames, chunkCycle, entryAfterLogo, inlineEntryStyles } from './startup-files';

const chunk = (fileName: string, imports: string[]) =>
  [fileName, { type: 'chunk', fileName, imports }] as [string, Rolldown.OutputChunk];
const bundleOf = (...files: [string, Rolldown.OutputChunk][]) => Object.fromEntries(files) as Rolldown.OutputBundle;

describe('the chunk graph', () => {
  it.each([
    ['none in a shared tree', [chunk('a', ['b', 'c']), chunk('b', ['c']), chunk('c', [])], null],
    [
      'a page chunk and the code chunk it re-exports',
      [chunk('index', ['page']), chunk('page', ['code']), chunk('code', ['page'])],
      ['page', 'code', 'page'],
    ],
    ['a longer one', [chunk('a', ['b']), chunk('b', ['c']), chunk('c', ['a'])], ['a', 'b', 'c', 'a']],
  ])('finds a cycle of static imports: %s', (_case, files, cycle) => {
    expect(chunkCycle(bundleOf(...files))).toEqual(cycle);
  });
});

describe('the start-up lists', () => {
  const modules = [
    '/w/src/features/auth/presentation/pages/login-page.tsx',
    '/w/src/app/view/home-data-sources.ts?v=1',
    '/w/node_modules/pkg/app/view/signed-in-holders.js',
  ];

  it('match a module by its file name, or by its path under src/', () => {
    expect(() =>
      checkListedNames(modules, { PAGES: ['login-page'], ROOTS: ['app/view/home-data-sources'] }),
    ).not.toThrow();
  });

  it.each([
    ['a file renamed', 'login-screen'],
    ['a part of a file name', 'page'],
    ['a name with its extension', 'login-page.tsx'],
    ['a path found only outside src/', 'app/view/signed-in-holders'],
  ])('fail the build on a name that matches no module: %s', (_case, name) => {
    expect(() => checkListedNames(modules, { PAGES: ['login-page'], HOME_ROOTS: [name] })).toThrow(
      `"${name}" in HOME_ROOTS names no module of the build`,
    );
  });
});

const css = (source: string): Rolldown.OutputAsset => ({ type: 'asset', source }) as unknown as Rolldown.OutputAsset;

describe('the built page', () => {
  it('writes the entry styles into the page and names what it inlined', () => {
    const bundle = { 'assets/index-a.css': css('.a{color:red}') } as unknown as Rolldown.OutputBundle;
    const page = inlineEntryStyles(
      '<head><link rel="stylesheet" crossorigin href="/assets/index-a.css"></head>',
      bundle,
    );
    expect(page).toEqual({ html: '<head><style>.a{color:red}</style></head>', inlined: ['assets/index-a.css'] });
  });

  it.each([
    ['a style sheet that would end the style element', { 'assets/index-a.css': css('a::after{content:"</style>"}') }],
    ['a style sheet the build did not emit', {}],
  ])('keeps the link for %s', (_case, files) => {
    const link = '<link rel="stylesheet" crossorigin href="/assets/index-a.css">';
    const page = inlineEntryStyles(link, files as unknown as Rolldown.OutputBundle);
    expect(page).toEqual({ html: link, inlined: [] });
  });

  it('asks for the entry once the logo has loaded, or at once without a logo', () => {
    const page =
      '<head><script type="module" crossorigin src="/assets/index-b.js"></script></head>' +
      '<body><div class="first-paint"><img src="data:," /></div></body>';
    const html = entryAfterLogo(page, { modules: ['/assets/splash-c.js'], styles: ['/assets/splash-d.css'] });
    expect(html).not.toContain('<script type="module"');
    const loader = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    for (const [withLogo, askedAtOnce] of [
      [true, false],
      [false, true],
    ] as const) {
      document.body.innerHTML = withLogo ? '<div class="first-paint"><img></div>' : '';
      document.head.innerHTML = '';
      // Still loading, as the page's logo is while the page is read.
      const logo = document.querySelector('img');
      if (logo) Object.defineProperty(logo, 'complete', { value: false });
      new Function(loader)();
      const script = document.head.querySelector('script');
      expect(script !== null, `asked before the logo loaded (logo: ${withLogo})`).toBe(askedAtOnce);
      logo?.dispatchEvent(new Event('load'));
      // The entry first, then what the splash needs next.
      const asked = [...document.head.children].map((node) => [
        node.tagName,
        node.getAttribute('rel'),
        node.getAttribute('src') ?? node.getAttribute('href'),
      ]);
      expect(asked).toEqual([
        ['SCRIPT', null, '/assets/index-b.js'],
        ['LINK', 'modulepreload', '/assets/splash-c.js'],
        ['LINK', 'preload', '/assets/splash-d.css'],
      ]);
      expect(document.head.querySelector('script')?.type).toBe('module');
    }
  });
});
