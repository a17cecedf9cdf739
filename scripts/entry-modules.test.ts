import { describe, expect, it } from 'vitest';
import { entryViolations } from './entry-modules.ts';

describe('entryViolations', () => {
  it.each([
    ['/w/node_modules/zod/v4/mini/index.js', 'the schema library (zod)'],
    ['/w/node_modules/axios/lib/axios.js', 'the HTTP client (axios)'],
    ['/w/src/app/view/signed-in-holders.ts', 'the signed-in holders'],
    ['/w/src/features/wallet/data/data-source/wallet-remote-data-source.ts', "a feature's remote data source"],
  ])('refuses %s', (id, what) => {
    expect(entryViolations(['/w/src/main.ts', id])).toEqual([`${what}: ${id}`]);
  });

  it('passes what the first screen may hold', () => {
    expect(
      entryViolations([
        '/w/src/main.ts',
        '/w/src/app/view/signed-in-holders-loader.ts',
        '/w/src/features/auth/data/data-source/auth-local-data-source.ts',
        '/w/node_modules/react/index.js',
      ]),
    ).toEqual([]);
  });
});
