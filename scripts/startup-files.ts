// The files the first screens need, worked out from the build's own chunk graph: the page asks for
// the splash's font and chunks with itself, and the service worker keeps only these (with the
// icons) ahead of time; every other chunk is fetched when its screen first opens.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { HOME_MODULES_META, PUSHED_PAGES_MODULES_META } from '../src/core/routing/module-list-meta.ts';
import { cycles } from './import-graph.ts';

type Bundle = Rolldown.OutputBundle;

/**
 * The pages whose code the first start can need before anyone has signed in, and the code of the
 * HTTP clients and the sign-in data source, which loads apart from the entry with the first request.
 */
const START_PAGES = [
  'splash-page',
  'on-boarding-page',
  'auth-on-board-page',
  'login-page',
  'dio-factory',
  'auth-data-sources',
];
/**
 * The pages a payment's success opens (the shared success page, the withdrawal's and the bank
 * account's) and the transaction receipts: kept by the service worker with the home's chunks and
 * the pages the home pushes, so a signed-in start, what it loads after, and a success open without
 * the network.
 */
const KEPT_PAGES = ['success-screens', 'wallet-withdrawal-local-details-screen', 'bank-details-screen'];
/**
 * The pages the home's own links push (Transaction History with its list's grouping, the bills hub
 * with its data sources), whose code the home loads once it is idle.
 */
const HOME_PUSHED_PAGES = ['history-screens', 'transaction-grouping', 'bill-payments-screens', 'bill-data-sources'];
/** The page the splash loads while it waits for a kept session. */
const HOME_PAGE = 'dashboard-screens';

/**
 * The modules the signed-in home's first frame needs beyond the start: its screens, the signed-in
 * holders and texts, the data sources its reads go through and the decoder of replies that keep
 * their numbers' texts. Written as paths under src/, without their extension.
 */
const HOME_ROOTS = [
  'app/routes/screens/dashboard-screens',
  'app/view/signed-in-holders',
  'app/view/home-data-sources',
  'l10n/signed-in-texts',
  'core/network/json-number-texts',
];

/** The home's data sources (with their records), which its reads ahead wait for. */
const HOME_DATA_ROOT = 'app/view/home-data-sources';

/**
 * The names of the home's chunks: its data sources and records (which the reads ahead wait for, so
 * they come apart from the screens' code), its libraries, and its own code.
 */
const HOME_CHUNKS = { data: 'home-data', libraries: 'home-libs', code: 'home' } as const;

/** Start code that loads with the first request, not with a page: it stays in chunks of its own. */
const START_REQUEST_CODE = ['dio-factory', 'auth-data-sources'];

const ENTRY_CHUNK = 'index';
const SHARED_CHUNK = 'start-shared';
const SPLASH_PAGE = 'splash-page';
const SIGN_IN_PAGE = 'login-page';
const withoutExtension = (id: string) => id.replace(/\?.*$/, '').replace(/\.[cm]?[jt]sx?$/, '');

/** Every list above that names modules, by its name in this file (which a failing build quotes). */
const START_LISTS: Readonly<Record<string, readonly string[]>> = {
  START_PAGES,
  KEPT_PAGES,
  HOME_PUSHED_PAGES,
  HOME_PAGE: [HOME_PAGE],
  HOME_ROOTS,
  HOME_DATA_ROOT: [HOME_DATA_ROOT],
  START_REQUEST_CODE,
  SPLASH_PAGE: [SPLASH_PAGE],
  SIGN_IN_PAGE: [SIGN_IN_PAGE],
};

/**
 * Whether a module is the one a name of the lists stands for: a name with a slash is its path under
 * src/, any other its file's name, both without the extension.
 */
const isNamed = (id: string, name: string) =>
  withoutExtension(id).endsWith(name.includes('/') ? `/src/${name}` : `/${name}`);

/**
 * Fails on the first name of the lists that matches none of the modules. A file renamed or moved
 * without its name here would otherwise drop out of the lists quietly: the build stays green, but the
 * home's code scatters over dozens of chunks and leaves the splash's list and the precache.
 */
export function checkListedNames(moduleIds: Iterable<string>, lists = START_LISTS): void {
  const ids = [...moduleIds];
  for (const [list, names] of Object.entries(lists)) {
    const unmatched = names.find((name) => !ids.some((id) => isNamed(id, name)));
    if (unmatched !== undefined)
      throw new Error(
        `scripts/startup-files.ts: "${unmatched}" in ${list} names no module of the build ` +
          '(was its file renamed or moved? name it here as it is now)',
      );
  }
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
function iconReader(ctx: Rolldown.ChunkingContext): (importer: string, index: string) => string[] {
  let byName: Map<string, string> | null = null;
  return (importer, index) => {
    if (!byName) {
      byName = new Map();
      for (const [, names = '', file = ''] of (ctx.getModuleInfo(index)?.code ?? '').matchAll(ICON_EXPORT)) {
        const module = `${index.slice(0, index.lastIndexOf('/'))}/${file.slice(2)}`;
        for (const name of names.split(',')) byName.set(name.replace(/^.*\bas\s+/, '').trim(), module);
      }
    }
    const modules: string[] = [];
    for (const [, names = ''] of (ctx.getModuleInfo(importer)?.code ?? '').matchAll(ICON_IMPORT)) {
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

/**
 * The chunk groups that put the home's code in a few chunks instead of dozens: every module that the
 * home's roots import statically and that neither the entry nor a start page (see `START_PAGES`)
 * imports statically goes into the home's library chunk or its code chunk. What the start needs stays
 * where the automatic split puts it, so the first screens carry none of the home; what another
 * signed-in page shares with the home comes from the home's chunks (which every signed-in start has
 * loaded already).
 */
export function homeChunkGroups(): Rolldown.CodeSplittingGroup[] {
  const candidates: string[] = [];
  let sets: { entry: Set<string>; shared: Set<string>; home: Set<string>; data: Set<string> } | null = null;
  const work = (ctx: Rolldown.ChunkingContext) => {
    const icons = iconReader(ctx);
    const closure = (roots: readonly string[], skip: ReadonlySet<string> = new Set()): Set<string> => {
      const seen = new Set<string>();
      const queue = [...roots];
      for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
        if (seen.has(id) || skip.has(id)) continue;
        seen.add(id);
        for (const imported of ctx.getModuleInfo(id)?.importedIds ?? []) {
          // Through the icon library's index, a module imports the icons it names, not the index's thousands.
          if (ICON_INDEX.test(imported)) queue.push(...icons(id, imported));
          else queue.push(imported);
        }
      }
      return seen;
    };
    checkListedNames(candidates);
    const named = (names: readonly string[]) => candidates.filter((id) => names.some((name) => isNamed(id, name)));
    const entry = closure(candidates.filter((id) => ctx.getModuleInfo(id)?.isEntry === true));
    const splash = closure(named([SPLASH_PAGE]), entry);
    const start = closure(named(START_PAGES), entry);
    const homeRoots = named(HOME_ROOTS);
    const home = closure(homeRoots, new Set([...entry, ...start]));
    // Only what the sign-in page loads with itself (the page a returning user without a session
    // sees): the HTTP clients and the sign-in data source still come with the first request, and what
    // only the first-use pages share with the home stays out of the sign-in's way.
    const requestCode = closure(named(START_REQUEST_CODE), entry);
    const signIn = closure(named([SIGN_IN_PAGE]), entry);
    const shared = new Set(
      [...closure(homeRoots, entry)].filter((id) => signIn.has(id) && !splash.has(id) && !requestCode.has(id)),
    );
    const data = closure(named([HOME_DATA_ROOT]), new Set([...entry, ...start]));
    return { entry, shared, home, data };
  };
  return [
    {
      // Any manual group makes the automatic split leave the entry's shared modules in chunks of their
      // own (a dozen requests before the first screen); grouped, the entry stays in one piece.
      debugName: 'entry',
      priority: 2,
      test: (id) => {
        candidates.push(id);
        return true;
      },
      name: (id, ctx) => {
        sets ??= work(ctx);
        return sets.entry.has(id) ? ENTRY_CHUNK : null;
      },
    },
    {
      // What the home shares with the sign-in page (but not with the splash): one chunk instead of a
      // dozen small ones (icons, readers, field checks).
      debugName: 'start-shared',
      priority: 1,
      includeDependenciesRecursively: false,
      test: () => true,
      name: (id, ctx) => {
        sets ??= work(ctx);
        return sets.shared.has(id) ? SHARED_CHUNK : null;
      },
    },
    {
      debugName: 'home',
      // Only the modules named here: the start's modules that the home imports stay where they are.
      includeDependenciesRecursively: false,
      test: () => true,
      name: (id, ctx) => {
        sets ??= work(ctx);
        if (!sets.home.has(id)) return null;
        if (sets.data.has(id)) return HOME_CHUNKS.data;
        return id.includes('/node_modules/') ? HOME_CHUNKS.libraries : HOME_CHUNKS.code;
      },
    },
  ];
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

function pageChunk(bundle: Bundle, page: string): Rolldown.OutputChunk | undefined {
  const all = chunks(bundle);
  // A module that other chunks also import statically has no facade of its own: its chunk keeps its
  // name; one that a group placed in a chunk with others is found among that chunk's modules.
  const isPage = (id: string) => isNamed(id, page);
  return (
    all.find((chunk) => chunk.facadeModuleId !== null && isPage(chunk.facadeModuleId)) ??
    all.find((chunk) => chunk.name === page) ??
    all.find((chunk) => chunk.moduleIds.some(isPage))
  );
}

export interface StartupFiles {
  readonly entry: ReadonlySet<string>;
  /** The splash's chunks that the entry does not hold. */
  readonly splash: readonly string[];
  /** Their style sheets (the splash's code waits for them before it runs). */
  readonly splashStyles: readonly string[];
  /** The scripts of the signed-in home (its page, holders, texts and data sources) that neither the entry nor the splash holds. */
  readonly home: readonly string[];
  /** The scripts of the pages the home pushes (see `HOME_PUSHED_PAGES`) that the entry, the splash and the home do not hold. */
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

export function startupFiles(bundle: Bundle): StartupFiles {
  const cycle = chunkCycle(bundle);
  if (cycle) throw new Error(`Chunks import one another in a cycle: ${cycle.join(' -> ')}`);
  // A listed module that the build left out altogether (nothing used it) has no chunk to list either.
  checkListedNames(chunks(bundle).flatMap((chunk) => chunk.moduleIds));
  const entry = new Set<string>();
  for (const chunk of chunks(bundle)) if (chunk.isEntry) withImports(bundle, chunk.fileName, entry);
  const pageFiles = (page: string): Set<string> => {
    const chunk = pageChunk(bundle, page);
    if (!chunk) throw new Error(`scripts/startup-files.ts: no chunk holds "${page}"`);
    return withImports(bundle, chunk.fileName, new Set());
  };
  const splashFiles = [...pageFiles(SPLASH_PAGE)].filter((file) => !entry.has(file));
  const splash = splashFiles.filter((file) => file.endsWith('.js'));
  const homeChunk = new RegExp(`^assets/(?:${[...Object.values(HOME_CHUNKS), SHARED_CHUNK].join('|')})-[\\w-]+\\.js$`);
  const misplaced = splash.filter((file) => homeChunk.test(file));
  if (misplaced.length > 0) throw new Error(`The splash's code imports the home's chunks: ${misplaced.join(', ')}`);
  const splashStyles = splashFiles.filter((file) => file.endsWith('.css'));
  const fonts = Object.keys(bundle).filter((file) => FONT.test(file));
  const precache = new Set([...entry, ...fonts]);
  for (const page of [...START_PAGES, HOME_PAGE, ...HOME_ROOTS, ...KEPT_PAGES, ...HOME_PUSHED_PAGES])
    for (const file of pageFiles(page)) precache.add(file);
  const scriptsOf = (pages: readonly string[], loaded: (file: string) => boolean) =>
    [...new Set(pages.flatMap((page) => [...pageFiles(page)]))].filter((file) => file.endsWith('.js') && !loaded(file));
  const home = scriptsOf([HOME_PAGE, ...HOME_ROOTS], (file) => entry.has(file) || splash.includes(file));
  return {
    entry,
    splash,
    splashStyles,
    home,
    pushed: scriptsOf(HOME_PUSHED_PAGES, (file) => entry.has(file) || splash.includes(file) || home.includes(file)),
    fonts,
    preloadedFonts: fonts.filter((file) => SPLASH_FONT.test(file)),
    precache,
  };
}

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * The page with the entry's style sheets written into it: the static splash can then paint as soon as
 * the page itself has arrived, without a round trip for styles first (they are a few kB).
 */
export function inlineEntryStyles(html: string, bundle: Bundle): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLESHEET_LINK, (tag, file: string) => {
    const asset = bundle[file];
    if (asset?.type !== 'asset') return tag;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (/<\/style/i.test(css)) return tag;
    inlined.push(file);
    return `<style>${css}</style>`;
  });
  return { html: page, inlined };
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
export function startupPreloads(onFiles: (files: StartupFiles) => void = () => {}): Plugin {
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        if (!ctx.bundle) return [];
        const page = inlineEntryStyles(html, ctx.bundle);
        const files = startupFiles(ctx.bundle);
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
        // The splash's scripts and styles come right behind the entry, not a round trip after it has run.
        const next = {
          modules: files.splash.map((file) => `/${file}`),
          styles: files.splashStyles.map((file) => `/${file}`),
        };
        return { html: entryAfterLogo(page.html, next), tags };
      },
    },
  };
}
