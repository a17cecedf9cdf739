// The app's import graph as written: every import, re-export and `import()` of a file under src/,
// resolved through the "@/" alias and relative paths (type-only imports included, as the issue of a
// cycle is about what depends on what, not what ships).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const IMPORT =
  /(?:^|[^\w.])(?:import|export)\s+(?:type\s+)?(?:[\w*${},\s]+\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : /\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

/** The graph of the app's sources (tests and test-only folders left out), as paths relative to `src`. */
export function importGraph(srcDir: string): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  const isTest = (path: string) => /\.test\.tsx?$/.test(path) || /\/(testing|test|dev)\//.test(`/${path}`);
  for (const file of filesUnder(srcDir)) {
    const from = relative(srcDir, file);
    if (isTest(from)) continue;
    const edges = new Set<string>();
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2] ?? '';
      const base = specifier.startsWith('@/')
        ? join(srcDir, specifier.slice(2))
        : specifier.startsWith('.')
          ? normalize(join(dirname(file), specifier))
          : null;
      const target = base && resolveFile(base);
      if (target) edges.add(relative(srcDir, target));
    }
    graph.set(from, edges);
  }
  return graph;
}

/** The strongly connected groups of two or more files (Tarjan), each a set of files that import one another. */
export function cycles(graph: Map<string, Set<string>>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    indexOf.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!indexOf.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, indexOf.get(next)!));
    }
    if (low.get(node) === indexOf.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!indexOf.has(node)) visit(node);
  return groups;
}
