// The files the first screens need, worked out from the build's own chunk graph: the page asks for
// the splash's font and chunks with itself, and the service worker keeps only these (with the
// icons) ahead of time; every other chunk is fetched when its screen first opens. Which pages and
// code the start needs is named once, in the app's start-up manifest (src/app/startup-manifest.ts).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseAst, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import { HOME_MODULES_META, PUSHED_PAGES_MODULES_META } from '../src/core/routing/module-list-meta.ts';
import { cycles } from './import-graph.ts';

type Bundle = Rolldown.OutputBundle;

/** The start-up manifest, from the project's root. */
export const STARTUP_MANIFEST = 'src/app/startup-manifest.ts';

/**
 * The names of the home's chunks: its data sources and records (which the reads ahead wait for, so
 * they come apart from the screens' code), its libraries, and its own code.
 */
const HOME_CHUNKS = { data: 'home-data', libraries: 'home-libs', code: 'home' } as const;

const ENTRY_CHUNK = 'index';
/** The app's own start, which the entry imports once the view library has run. */
const APP_START_CHUNK = 'app-start';
const STYLE_SHEET = /\.css(?:\?|$)/;
const SHARED_CHUNK = 'start-shared';

/** The modules the manifest names, as the build resolved them (module ids). */
export interface StartupModules {
  /** The app's own start, which the entry imports once the view library has run. */
  readonly appStart: string;
  readonly splash: string;
  readonly signIn: string;
  readonly firstUse: readonly string[];
  /** Code that loads with the first request, not with a page. */
  readonly firstRequest: readonly string[];
  /** The dashboard's screens, which the splash loads while it waits for a kept session. */
  readonly homePage: string;
  /** What the home's first frame needs beyond its page. */
  readonly homeWith: readonly string[];
  /** The home's data sources and records. */
  readonly homeData: string;
  /** The success pages and the receipts. */
  readonly kept: readonly string[];
  /** The code of the pages the home pushes, which it loads once it is idle. */
  readonly pushed: readonly string[];
}

type AstNode = { readonly type: string } & Record<string, unknown>;
const isNode = (value: unknown): value is AstNode =>
  typeof value === 'object' && value !== null && typeof Reflect.get(value, 'type') === 'string';

/** The expression under `as const`, `satisfies ...` and parentheses. */
function bare(node: AstNode): AstNode {
  let inner = node;
  while (['TSAsExpression', 'TSSatisfiesExpression', 'ParenthesizedExpression'].includes(inner.type)) {
    const expression = inner.expression;
    if (!isNode(expression)) break;
    inner = expression;
  }
  return inner;
}

/** Every string under `node` but property keys and types. */
function strings(node: AstNode, into: string[] = []): string[] {
  if (node.type === 'Literal' && typeof node.value === 'string') into.push(node.value);
  for (const [field, value] of Object.entries(node)) {
    if (node.type === 'Property' && field === 'key') continue;
    if (field === 'typeAnnotation' || field === 'typeArguments') continue;
    for (const child of Array.isArray(value) ? value : [value]) if (isNode(child)) strings(child, into);
  }
  return into;
}

/**
 * The manifest's lists: each exported constant, or each property of an exported object by its path
 * (`homeStart.page`), with the module names (the strings) it holds.
 */
export function manifestLists(source: string): Map<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const statement of parseAst(source, { lang: 'ts' }).body as unknown as AstNode[]) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null;
    if (!isNode(declaration) || declaration.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations as AstNode[]) {
      const id = declarator.id as AstNode;
      if (id.type !== 'Identifier' || !isNode(declarator.init)) continue;
      const value = bare(declarator.init);
      if (value.type !== 'ObjectExpression') {
        lists.set(String(id.name), strings(value));
        continue;
      }
      for (const property of value.properties as AstNode[]) {
        const key = property.key as AstNode | undefined;
        const name = key?.type === 'Identifier' ? key.name : key?.value;
        if (property.type === 'Property' && isNode(property.value))
          lists.set(`${String(id.name)}.${String(name)}`, strings(property.value));
      }
    }
  }
  return lists;
}

/** How the build looks a name of the manifest up: the module it resolves to, and whether the build holds it. */
export interface ModuleLookup {
  resolve(name: string): Promise<string | null>;
  holds(id: string): boolean;
}

/**
 * The manifest's modules, each name resolved as the bundler resolves an import of it. Fails on the
 * first name that resolves to no module the build holds, or on a list the build needs that is
 * missing: a file renamed or moved while the manifest still names it would otherwise drop out of the
 * home's chunks, the splash's list and the precache while the build stays green.
 */
export async function resolveManifest(source: string, lookup: ModuleLookup): Promise<StartupModules> {
  const lists = manifestLists(source);
  const ids = async (list: string): Promise<string[]> => {
    const names = lists.get(list);
    if (!names || names.length === 0) throw new Error(`${STARTUP_MANIFEST}: ${list} names no module`);
    return Promise.all(
      names.map(async (name) => {
        const id = await lookup.resolve(name);
        if (id === null || !lookup.holds(id))
          throw new Error(
            `${STARTUP_MANIFEST}: "${name}" in ${list} names no module of the build ` +
              '(was its file renamed or moved? name it there as it is now)',
          );
        return id;
      }),
    );
  };
  const one = async (list: string): Promise<string> => {
    const [id, ...more] = await ids(list);
    if (more.length > 0) throw new Error(`${STARTUP_MANIFEST}: ${list} names more than one module`);
    return id!;
  };
  return {
    appStart: await one('startPages.app'),
    splash: await one('startPages.splash'),
    signIn: await one('startPages.signIn'),
    firstUse: await ids('startPages.firstUse'),
    firstRequest: await ids('startPages.firstRequest'),
    homePage: await one('homeStart.page'),
    homeWith: await ids('homeStart.with'),
    homeData: await one('homeStart.data'),
    kept: await ids('keptPages'),
    pushed: await ids('homePushedPages'),
  };
}

/** The pages whose code the first start can need before anyone has signed in, with the first request's code. */
const startPageModules = (modules: StartupModules) => [
  modules.splash,
  modules.signIn,
  ...modules.firstUse,
  ...modules.firstRequest,
];
/** The modules the signed-in home's first frame needs beyond the start. */
const homeRoots = (modules: StartupModules) => [modules.homePage, ...modules.homeWith, modules.homeData];

/** The module graph as the build's plugins see it once every module is loaded. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  info(id: string): Pick<Rolldown.ModuleInfo, 'code' | 'importedIds' | 'isEntry'> | null;
}

/** The icon library's index, which re-exports every icon module under its names. */
const ICON_INDEX = /\/lucide-react\/dist\/esm\/lucide-react\.mjs$/;
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g;
const ICON_EXPORT = /export\s*\{([^}]*)\}\s*from\s*["'](\.\/icons\/[^"']+)["']/g;

/**
 * The icon modules a module imports through the icon library's index, by the names it imports. The
 * automatic split cannot tell which of the index's modules a chunk needs, and placed icons only the
 * home uses in the home page's own chunk, which imports the home's code chunk while that one imports
 * the icons: a cycle, through which one of the two could run before the other had.
 */
function iconReader(graph: ModuleGraph): (importer: string, index: string) => string[] {
  let byName: Map<string, string> | null = null;
  return (importer, index) => {
    if (!byName) {
      byName = new Map();
      for (const [, names = '', file = ''] of (graph.info(index)?.code ?? '').matchAll(ICON_EXPORT)) {
        const module = `${index.slice(0, index.lastIndexOf('/'))}/${file.slice(2)}`;
        for (const name of names.split(',')) byName.set(name.replace(/^.*\bas\s+/, '').trim(), module);
      }
    }
    const modules: string[] = [];
    for (const [, names = ''] of (graph.info(importer)?.code ?? '').matchAll(ICON_IMPORT)) {
      for (const name of names.split(',')) {
        const module = byName.get(
          name
            .replace(/\bas\s+.*$/, '')
            .replace(/^type\s+/, '')
            .trim(),
        );
        if (module) modules.push(module);
      }
    }
    return modules;
  };
}

/** The modules each of the home's chunk groups takes. */
export interface HomeChunkSets {
  /** The entry's modules (with everything they import statically): the view library. */
  readonly entry: ReadonlySet<string>;
  /** What the app's start imports statically and the entry does not. */
  readonly appStart: ReadonlySet<string>;
  /** What the home shares with the sign-in page but not with the splash or the first request's code. */
  readonly shared: ReadonlySet<string>;
  /** What the home's roots import statically and neither the entry nor a start page does. */
  readonly home: ReadonlySet<string>;
  /** Of those, the home's data sources and records. */
  readonly data: ReadonlySet<string>;
}

/**
 * The home's chunk groups worked out from the whole module graph: the entry (the view library) and
 * the app's start each in one chunk, and every module that the home's roots import statically and
 * that neither of them nor a start page imports statically in the home's chunks. What the start
 * needs stays where the automatic split puts it, so the first screens carry none of the home; what
 * another signed-in page shares with the home comes from the home's chunks (which every signed-in
 * start has loaded already).
 */
export function homeChunkSets(modules: StartupModules, graph: ModuleGraph): HomeChunkSets {
  const icons = iconReader(graph);
  const closure = (roots: readonly string[], skip: ReadonlySet<string> = new Set()): Set<string> => {
    const seen = new Set<string>();
    const queue = [...roots];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      for (const imported of graph.info(id)?.importedIds ?? []) {
        // Through the icon library's index, a module imports the icons it names, not the index's thousands.
        if (ICON_INDEX.test(imported)) queue.push(...icons(id, imported));
        else queue.push(imported);
      }
    }
    return seen;
  };
  const entry = closure([...graph.ids].filter((id) => graph.info(id)?.isEntry === true));
  const appStart = closure([modules.appStart], entry);
  // What runs before the first page: the entry, then the app's start.
  const first = new Set([...entry, ...appStart]);
  const splash = closure([modules.splash], first);
  const start = closure(startPageModules(modules), first);
  const roots = homeRoots(modules);
  const home = closure(roots, new Set([...first, ...start]));
  // Only what the sign-in page loads with itself (the page a returning user without a session
  // sees): the HTTP clients and the sign-in data source still come with the first request, and what
  // only the first-use pages share with the home stays out of the sign-in's way.
  const requestCode = closure(modules.firstRequest, first);
  const signIn = closure([modules.signIn], first);
  const shared = new Set(
    [...closure(roots, first)].filter((id) => signIn.has(id) && !splash.has(id) && !requestCode.has(id)),
  );
  const data = closure([modules.homeData], new Set([...first, ...start]));
  return { entry, appStart, shared, home, data };
}

/**
 * The chunk groups that put the home's code in a few chunks instead of dozens. Each group answers
 * from the sets worked out once the module graph is complete (`sets`), so neither the order in which
 * the bundler asks the groups nor which module it asks about first changes a chunk.
 */
export function homeChunkGroups(sets: () => HomeChunkSets): Rolldown.CodeSplittingGroup[] {
  return [
    {
      // Any manual group makes the automatic split leave the entry's shared modules in chunks of their
      // own (a dozen requests before the first screen); grouped, the entry stays in one piece.
      debugName: 'entry',
      priority: 2,
      // With the app's start's style sheets: the page holds them, written into it, so the start's
      // import waits for no style sheet.
      test: (id) => sets().entry.has(id) || (sets().appStart.has(id) && STYLE_SHEET.test(id)),
      name: ENTRY_CHUNK,
    },
    {
      // The app's start in one piece as well, which the page asks for beside the entry.
      debugName: 'app-start',
      priority: 2,
      test: (id) => sets().appStart.has(id),
      name: APP_START_CHUNK,
    },
    {
      // What the home shares with the sign-in page (but not with the splash): one chunk instead of a
      // dozen small ones (icons, readers, field checks).
      debugName: 'start-shared',
      priority: 1,
      includeDependenciesRecursively: false,
      test: (id) => sets().shared.has(id),
      name: SHARED_CHUNK,
    },
    {
      debugName: 'home',
      // Only the modules named here: the start's modules that the home imports stay where they are.
      includeDependenciesRecursively: false,
      test: (id) => sets().home.has(id),
      name: (id) => {
        if (sets().data.has(id)) return HOME_CHUNKS.data;
        return id.includes('/node_modules/') ? HOME_CHUNKS.libraries : HOME_CHUNKS.code;
      },
    },
  ];
}

/** The start-up's modules and chunk groups, read from the manifest as the build runs. */
export interface StartupPlan {
  /** Reads the manifest once every module of the build is loaded, before any chunk is made. */
  readonly plugin: Plugin;
  readonly chunkGroups: Rolldown.CodeSplittingGroup[];
  /** The manifest's modules; fails before the plugin has read them. */
  modules(): StartupModules;
}

export function startupPlan(): StartupPlan {
  let root = process.cwd();
  let read: { modules: StartupModules; sets: HomeChunkSets } | null = null;
  const current = () => {
    if (!read) throw new Error(`${STARTUP_MANIFEST} was not read before the build's chunks were made`);
    return read;
  };
  return {
    plugin: {
      name: 'startup-manifest',
      apply: 'build',
      configResolved: (config) => {
        root = config.root;
      },
      buildStart: () => {
        read = null;
      },
      // The build phase ends with the whole module graph loaded; the chunks are made after it.
      async buildEnd(error) {
        if (error) return;
        const manifest = resolve(root, STARTUP_MANIFEST);
        const modules = await resolveManifest(readFileSync(manifest, 'utf8'), {
          resolve: async (name) => {
            const resolved = await this.resolve(name, manifest);
            return resolved && !resolved.external ? resolved.id : null;
          },
          holds: (id) => this.getModuleInfo(id) !== null,
        });
        const graph: ModuleGraph = { ids: [...this.getModuleIds()], info: (id) => this.getModuleInfo(id) };
        read = { modules, sets: homeChunkSets(modules, graph) };
      },
    },
    chunkGroups: homeChunkGroups(() => current().sets),
    modules: () => current().modules,
  };
}

const FONT = /^assets\/inter-\d+-[\w-]+\.woff2$/;
/** The weight the splash draws in (its version line); the others load while the splash waits. */
const SPLASH_FONT = /^assets\/inter-700-[\w-]+\.woff2$/;

function chunks(bundle: Bundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

/** A chunk, every chunk it imports statically and their styles. */
function withImports(bundle: Bundle, fileName: string, into: Set<string>): Set<string> {
  if (into.has(fileName)) return into;
  into.add(fileName);
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') return into;
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
  for (const imported of chunk.imports) withImports(bundle, imported, into);
  return into;
}

/** The chunk that holds a module: the one it is the facade of, or one a group placed it in with others. */
function moduleChunk(bundle: Bundle, id: string): Rolldown.OutputChunk | undefined {
  const all = chunks(bundle);
  return all.find((chunk) => chunk.facadeModuleId === id) ?? all.find((chunk) => chunk.moduleIds.includes(id));
}

export interface StartupFiles {
  /** The entry's files, then those of the app's start (with their styles): what runs before the first page. */
  readonly entry: ReadonlySet<string>;
  /** The app's start's scripts that the entry does not hold, which the page asks for beside the entry. */
  readonly appStart: readonly string[];
  /** The splash's chunks that the entry does not hold. */
  readonly splash: readonly string[];
  /** Their style sheets (the splash's code waits for them before it runs). */
  readonly splashStyles: readonly string[];
  /** The scripts of the signed-in home (its page, holders, texts and data sources) that neither the entry nor the splash holds. */
  readonly home: readonly string[];
  /** The scripts of the pages the home pushes (the manifest's `homePushedPages`) that the entry, the splash and the home do not hold. */
  readonly pushed: readonly string[];
  readonly fonts: readonly string[];
  /** The fonts the page asks for with itself. */
  readonly preloadedFonts: readonly string[];
  /**
   * The entry, the splash, onboarding, sign-in, HTTP client and sign-in data chunks, the signed-in
   * home's chunks, the success pages and the receipts, with their styles, and the fonts.
   */
  readonly precache: ReadonlySet<string>;
}

/**
 * A cycle of chunks that import one another statically (their files, in import order), or null. In
 * such a cycle the chunk that is imported first runs before one it imports, and a value that chunk
 * reads from the other as it runs (an icon in a table, say) is still undefined: which one comes first
 * depends on which import of the page finishes first, so the page fails now and then.
 */
export function chunkCycle(bundle: Bundle): string[] | null {
  const all = chunks(bundle);
  const group = cycles(new Map(all.map((chunk) => [chunk.fileName, new Set(chunk.imports)])))[0];
  if (!group) return null;
  // The shortest way round the group from its first chunk in the bundle's order.
  const members = new Set(group);
  const start = all.find((chunk) => members.has(chunk.fileName))!.fileName;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    for (const imported of (bundle[file] as Rolldown.OutputChunk).imports) {
      if (!members.has(imported) || cameFrom.has(imported)) continue;
      cameFrom.set(imported, file);
      if (imported === start) queue.length = 0;
      else queue.push(imported);
    }
  }
  const path = [start];
  for (let file = cameFrom.get(start); file !== undefined && file !== start; file = cameFrom.get(file))
    path.unshift(file);
  return [start, ...path];
}

export function startupFiles(bundle: Bundle, modules: StartupModules): StartupFiles {
  const cycle = chunkCycle(bundle);
  if (cycle) throw new Error(`Chunks import one another in a cycle: ${cycle.join(' -> ')}`);
  const entryFiles = new Set<string>();
  for (const chunk of chunks(bundle)) if (chunk.isEntry) withImports(bundle, chunk.fileName, entryFiles);
  const filesOf = (id: string): Set<string> => {
    // A module of the manifest that the build left out altogether (nothing used it) has no chunk to list.
    const chunk = moduleChunk(bundle, id);
    if (!chunk) throw new Error(`${STARTUP_MANIFEST}: no chunk holds ${id}`);
    return withImports(bundle, chunk.fileName, new Set());
  };
  const appStartFiles = [...filesOf(modules.appStart)].filter((file) => !entryFiles.has(file));
  const entry = new Set([...entryFiles, ...appStartFiles]);
  const splashFiles = [...filesOf(modules.splash)].filter((file) => !entry.has(file));
  const splash = splashFiles.filter((file) => file.endsWith('.js'));
  const homeChunk = new RegExp(`^assets/(?:${[...Object.values(HOME_CHUNKS), SHARED_CHUNK].join('|')})-[\\w-]+\\.js$`);
  const misplaced = splash.filter((file) => homeChunk.test(file));
  if (misplaced.length > 0) throw new Error(`The splash's code imports the home's chunks: ${misplaced.join(', ')}`);
  const splashStyles = splashFiles.filter((file) => file.endsWith('.css'));
  const fonts = Object.keys(bundle).filter((file) => FONT.test(file));
  const precache = new Set([...entry, ...fonts]);
  for (const id of [...startPageModules(modules), ...homeRoots(modules), ...modules.kept, ...modules.pushed])
    for (const file of filesOf(id)) precache.add(file);
  const scriptsOf = (ids: readonly string[], loaded: (file: string) => boolean) =>
    [...new Set(ids.flatMap((id) => [...filesOf(id)]))].filter((file) => file.endsWith('.js') && !loaded(file));
  const home = scriptsOf(homeRoots(modules), (file) => entry.has(file) || splash.includes(file));
  return {
    entry,
    appStart: appStartFiles.filter((file) => file.endsWith('.js')),
    splash,
    splashStyles,
    home,
    pushed: scriptsOf(modules.pushed, (file) => entry.has(file) || splash.includes(file) || home.includes(file)),
    fonts,
    preloadedFonts: fonts.filter((file) => SPLASH_FONT.test(file)),
    precache,
  };
}

/** A built asset's text. */
const assetText = (asset: Rolldown.OutputAsset): string =>
  typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);

/** Whether a style sheet can be written into the page (nothing in it would end the style element). */
const inlinable = (css: string) => !/<\/style/i.test(css);

/** The style sheets the page holds, written into it: those of the entry and the chunks it imports statically. */
export function pageStyles(bundle: Bundle): Set<string> {
  const files = new Set<string>();
  for (const chunk of chunks(bundle)) if (chunk.isEntry) withImports(bundle, chunk.fileName, files);
  return new Set(
    [...files].filter((file) => {
      const asset = bundle[file];
      return asset?.type === 'asset' && file.endsWith('.css') && inlinable(assetText(asset));
    }),
  );
}

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * The page with the entry's style sheets (`held`: the page's styles, `pageStyles`) written into it:
 * the static splash can then paint as soon as the page itself has arrived, without a round trip for
 * styles first (they are a few kB). Any other sheet stays a link. Fails on a sheet of `held` that the
 * page does not link: the chunks' imports no longer wait for it, so the page must hold it.
 */
export function inlineEntryStyles(
  html: string,
  bundle: Bundle,
  held: ReadonlySet<string>,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLESHEET_LINK, (tag, file: string) => {
    const asset = bundle[file];
    if (!held.has(file) || asset?.type !== 'asset') return tag;
    inlined.push(file);
    return `<style>${assetText(asset)}</style>`;
  });
  const unlinked = [...held].filter((file) => !inlined.includes(file));
  if (unlinked.length > 0) throw new Error(`The page does not link the style sheets it holds: ${unlinked.join(', ')}`);
  return { html: page, inlined };
}

/** The bundler's list of the files a chunk's dynamic imports wait for, and each import's indices into it. */
const PRELOAD_LIST = /(const __vite__mapDeps=\(i,m=__vite__mapDeps,d=\(m\.f\|\|\(m\.f=)(\[[^\]]*\])/;
const PRELOAD_INDICES = /__vite__mapDeps\(\[([\d,]*)\]\)/g;

/**
 * `code` with the style sheets that the page holds taken out of what its dynamic imports wait for.
 * The bundler's preload step looks for a sheet's link, not for the styles written into the page:
 * it would fetch the sheet again, and hold the import until it had arrived.
 */
export function withoutPageStyles(code: string, held: ReadonlySet<string>): string {
  const list = PRELOAD_LIST.exec(code);
  if (!list) return code;
  const files = JSON.parse(list[2]!) as string[];
  if (!files.some((file) => held.has(file))) return code;
  const kept = files.filter((file) => !held.has(file));
  const moved = files.map((file) => kept.indexOf(file));
  return code
    .replace(list[0], `${list[1]}${JSON.stringify(kept)}`)
    .replace(PRELOAD_INDICES, (_call, indices: string) => {
      const left = indices
        .split(',')
        .filter((index) => index !== '')
        .map((index) => moved[Number(index)] ?? -1)
        .filter((index) => index >= 0);
      return `__vite__mapDeps([${left.join(',')}])`;
    });
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="(\/[^"]+\.js)"><\/script>/;

/** What the page asks for once its logo has loaded: the entry first, then what it needs next. */
export interface AfterLogo {
  /** Module scripts the entry imports as it starts (module preloads). */
  readonly modules?: readonly string[];
  /** Their style sheets (style preloads). */
  readonly styles?: readonly string[];
}

/**
 * The page with its entry, and the splash's scripts and styles, asked for once the static splash's
 * logo has loaded: the browser draws the splash before it spends its time on them, and the entry
 * is first in line. The logo is written into the page, so that is a moment after the page has
 * arrived; a page without the logo asks at once.
 */
export function entryAfterLogo(html: string, next: AfterLogo = {}): string {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry || !html.includes('</body>')) return html;
  const start =
    `(function(){var h=document.head,done=false;` +
    `function link(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=href;l.crossOrigin='';if(as)l.as=as;h.appendChild(l)}` +
    `function go(){if(done)return;done=true;var s=document.createElement('script');s.type='module';s.crossOrigin='';` +
    `s.src=${JSON.stringify(entry[1])};h.appendChild(s);` +
    `${JSON.stringify(next.modules ?? [])}.forEach(function(m){link('modulepreload',m)});` +
    `${JSON.stringify(next.styles ?? [])}.forEach(function(c){link('preload',c,'style')})}` +
    "var logo=document.querySelector('.first-paint img');" +
    "if(!logo||logo.complete)go();else{logo.addEventListener('load',go);logo.addEventListener('error',go)}})();";
  return html.replace(entry[0], '').replace('</body>', `  <script>${start}</script>\n  </body>`);
}

/**
 * Writes the entry's styles into the built page, asks for its entry and the splash's files once the
 * splash's logo has loaded, adds the font preload and hands the start-up files to `onFiles` (the
 * service worker's precache list is filtered by them).
 */
export function startupPreloads(plan: StartupPlan, onFiles: (files: StartupFiles) => void = () => {}): Plugin {
  // Worked out once per build, so the sheets written into the page are those the imports no longer
  // wait for: the page is written first (inside the bundler's own last step), the chunks after it.
  let held: ReadonlySet<string> | null = null;
  const heldStyles = (bundle: Bundle) => (held ??= pageStyles(bundle));
  return {
    name: 'startup-preloads',
    apply: 'build',
    buildStart: () => {
      held = null;
    },
    // Once the bundler has listed what each dynamic import waits for.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const held = heldStyles(bundle);
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = withoutPageStyles(file.code, held);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.bundle) return [];
        const page = inlineEntryStyles(html, ctx.bundle, heldStyles(ctx.bundle));
        const files = startupFiles(ctx.bundle, plan.modules());
        // Written into the page, an inlined style sheet is never fetched, so it is not precached either.
        const precache = new Set(files.precache);
        for (const file of page.inlined) precache.delete(file);
        onFiles({ ...files, precache });
        const tags: HtmlTagDescriptor[] = files.preloadedFonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head',
        }));
        // Read by the splash, which asks for these a few per task instead of all in one.
        tags.push({
          tag: 'meta',
          attrs: { name: HOME_MODULES_META, content: files.home.map((file) => `/${file}`).join(' ') },
          injectTo: 'head',
        });
        // Read by the home, which links these a few per task when it is idle.
        tags.push({
          tag: 'meta',
          attrs: { name: PUSHED_PAGES_MODULES_META, content: files.pushed.map((file) => `/${file}`).join(' ') },
          injectTo: 'head',
        });
        // The app's start, then the splash's scripts and styles come right behind the entry, not a round
        // trip after it has run.
        const next = {
          modules: [...files.appStart, ...files.splash].map((file) => `/${file}`),
          styles: files.splashStyles.map((file) => `/${file}`),
        };
        return { html: entryAfterLogo(page.html, next), tags };
      },
    },
  };
}
