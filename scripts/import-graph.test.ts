/*
 * Runs the cycle search over a small hand-made graph holding one ring of three files and one plain
 * chain.
 */
import { describe, expect, it } from 'vitest';
import { cycles } from './import-graph.ts';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]));

describe('cycles', () => {
  it('finds each group of files that import one another, and nothing for a chain', () => {
    const graph = graphOf({
      'app/routes/a-pages.ts': ['features/a/screen.tsx'],
      'features/a/screen.tsx': ['features/a/widget.tsx'],
      'features/a/widget.tsx': ['app/routes/a-pages.ts'],
      'features/b/x.ts': ['features/b/y.ts'],
      'features/b/y.ts': [],
    });
    // Members come back sorted, not in visiting order; the chain's files form groups of one, which
    // are dropped.
    expect(cycles(graph)).toEqual([['app/routes/a-pages.ts', 'features/a/screen.tsx', 'features/a/widget.tsx']]);
  });
});
