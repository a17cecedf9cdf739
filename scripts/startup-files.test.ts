import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkCycle, entryAfterLogo, inlineEntryStyles } from './startup-files';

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
