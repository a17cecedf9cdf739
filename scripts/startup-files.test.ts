import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { entryAtLowPriority, inlineEntryStyles } from './startup-files';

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

  it('fetches the entry at low priority', () => {
    expect(entryAtLowPriority('<script type="module" crossorigin src="/assets/index-b.js"></script>')).toBe(
      '<script type="module" crossorigin src="/assets/index-b.js" fetchpriority="low"></script>',
    );
  });
});
