import type { RoutePage } from './page-route';

/** One route of the tree: a top-level path ("/splash") or a child segment ("login"). */
export interface RouteNode {
  readonly path: string;
  readonly page: RoutePage;
  readonly children: readonly RouteNode[];
}

export function route(path: string, page: RoutePage, children: readonly RouteNode[] = []): RouteNode {
  return { path, page, children };
}

/** A route of the compiled tree, with its place in it. */
export interface CompiledRoute {
  readonly name: string;
  readonly segment: string;
  readonly location: string;
  readonly page: RoutePage;
  readonly parent: CompiledRoute | null;
  readonly children: readonly CompiledRoute[];
}

export interface ParsedLocation {
  /** Canonical path: always begins with "/", no trailing "/" except for the root. */
  readonly path: string;
  /** The query as written, without "?". */
  readonly query: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The route tree, indexed by name and walkable by location. */
export class RouteTable {
  readonly roots: readonly CompiledRoute[];
  private readonly byName = new Map<string, CompiledRoute>();

  constructor(nodes: readonly RouteNode[]) {
    this.roots = nodes.map((node) => this.compile(node, null));
  }

  private compile(node: RouteNode, parent: CompiledRoute | null): CompiledRoute {
    const topLevel = parent === null;
    if (topLevel !== node.path.startsWith('/') || node.path.slice(topLevel ? 1 : 0).includes('/')) {
      throw new Error(`Route path "${node.path}" must be ${topLevel ? '"/" and one segment' : 'one bare segment'}`);
    }
    const segment = topLevel ? node.path.slice(1) : node.path;
    if (segment !== node.page.name) throw new Error(`Route "${node.page.name}" must sit at a segment of its name`);
    if (this.byName.has(segment)) throw new Error(`Route name "${segment}" is used twice`);
    const children: CompiledRoute[] = [];
    const compiled: CompiledRoute = {
      name: segment,
      segment,
      location: `${parent ? parent.location : ''}/${segment}`,
      page: node.page,
      parent,
      children,
    };
    this.byName.set(segment, compiled);
    for (const child of node.children) children.push(this.compile(child, compiled));
    return compiled;
  }

  named(name: string): CompiledRoute | undefined {
    return this.byName.get(name);
  }

  get names(): readonly string[] {
    return [...this.byName.keys()];
  }

  /** The matched route and its ancestors, outermost first; null when no route matches the whole path. */
  match(path: string): CompiledRoute[] | null {
    const segments = path.split('/').slice(1).map(decodeSegment);
    const chain: CompiledRoute[] = [];
    let level = this.roots;
    for (const segment of segments) {
      const next = level.find((candidate) => candidate.segment === segment);
      if (!next) return null;
      chain.push(next);
      level = next.children;
    }
    return chain.length > 0 ? chain : null;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Splits a location into its canonical path and its query; a fragment is dropped. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  let path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const query = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query, queryParameters: Object.fromEntries(new URLSearchParams(query)) };
}

export function formatLocation(path: string, query: string): string {
  return query ? `${path}?${query}` : path;
}
