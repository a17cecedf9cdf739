/*
 * Checks the helpers that decide which built files the start of the app needs and how the page
 * asks for them, with hand-made manifests, module graphs, bundles and markup in place of a real
 * build. The module ids in `startup` tie these fixtures together: the manifest must resolve to
 * them, the module graph is keyed by them and the bundle's chunks hold them, so an id changed in
 * one place has to change in the others. The last group runs the generated loader against
 * `document`, so the tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import {
  chunkCycle,
  entryAfterLogo,
  homeChunkGroups,
  homeChunkSets,
  inlineEntryStyles,
  pageStyles,
  resolveManifest,
  startupFiles,
  withoutPageStyles,
  type StartupModules,
} from './startup-files';

/**
 * The cast lets a chunk carry just these fields; a helper that starts reading another one would
 * get undefined here.
 */
const chunk = (fileName: string, imports: string[]) =>
  [fileName, { type: 'chunk', fileName, imports }] as [string, Rolldown.OutputChunk];
const bundleOf = (...files: [string, Rolldown.OutputChunk][]) => Object.fromEntries(files) as Rolldown.OutputBundle;

describe('the chunk graph', () => {
  // In the first row `c` is reached both from `a` and through `b`, which must not be taken for a
  // cycle. A cycle is reported as a path that ends on the chunk it starts with, and `index`, which
  // merely leads into one, is left out of it.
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

/** The modules of a small app's manifest, as the build resolves them. */
const startup: StartupModules = {
  appStart: '/w/src/start-app.ts',
  splash: '/w/src/pages/splash.ts',
  signIn: '/w/src/pages/login.ts',
  firstUse: ['/w/src/pages/welcome.ts'],
  firstRequest: ['/w/src/network/clients.ts'],
  homePage: '/w/src/pages/dashboard.ts',
  homeWith: ['/w/src/view/holders.ts'],
  homeData: '/w/src/view/home-data.ts',
  kept: ['/w/src/pages/success.ts'],
  pushed: ['/w/src/pages/history.ts'],
};

describe('the start-up manifest', () => {
  // Handed over as source text and never run, so the reader has to cope with `as const`, an
  // interface and a type annotation. `HistoryPage` stays an unresolved name: of a pushed page,
  // just the paths under `code` end up in `startup.pushed`.
  const manifest = `
    import { HistoryPage } from '@/shared/routes/history-routes';
    export const startPages = {
      app: '@/start-app',
      splash: '@/pages/splash',
      signIn: '@/pages/login',
      firstUse: ['@/pages/welcome'],
      firstRequest: ['@/network/clients'],
    } as const;
    export const homeStart = { page: '@/pages/dashboard', with: ['@/view/holders'], data: '@/view/home-data' };
    export const keptPages = ['@/pages/success'] as const;
    interface Pushed { readonly route: { readonly name: string }; readonly code: readonly string[] }
    export const homePushedPages: readonly Pushed[] = [{ route: HistoryPage, code: ['@/pages/history'] }];
  `;
  const modules = (source: string) => {
    // Maps each quoted `@/` path of the given text to a file, so '@/pages/login' becomes
    // '/w/src/pages/login.ts'. The result follows the text, which is why the tests below build it
    // again from an edited manifest.
    const files = new Map(
      [...source.matchAll(/'(@\/[^']+)'/g)].map(([, name = '']) => [name, `/w/src/${name.slice(2)}.ts`]),
    );
    return {
      // Two separate questions: `resolve` says which file a name leads to, null for none, and
      // `holds` says whether the build contains that file.
      resolve: async (name: string) => files.get(name) ?? null,
      holds: (id: string) => [...files.values()].includes(id),
    };
  };

  it('names each module by its import, resolved as the bundler resolves it', async () => {
    await expect(resolveManifest(manifest, modules(manifest))).resolves.toEqual(startup);
  });

  const dashboard = '@/pages/dashboard';
  // Each row breaks one of the two questions. The first resolves the dashboard to null while
  // `holds` accepts everything; the second resolves each name to itself, so `holds` is asked about
  // the name and refuses the dashboard alone.
  it.each([
    ['a file renamed, its old name left', (name: string) => (name === dashboard ? null : name), () => true],
    ['a name that finds a file nothing in the build imports', (name: string) => name, (id: string) => id !== dashboard],
  ])('fails the build on a name that matches no module of the build: %s', async (_case, resolve, holds) => {
    // The message has to give both the name and its place in the manifest, so that whoever renamed
    // the file can find the entry. `toThrow` with a string matches a part of the message.
    await expect(resolveManifest(manifest, { resolve: async (name) => resolve(name), holds })).rejects.toThrow(
      `"${dashboard}" in homeStart.page names no module of the build`,
    );
  });

  it('fails the build on a list it needs that the manifest leaves out or leaves empty', async () => {
    // Cuts the property out of the text, whereas the second case below keeps the property and
    // empties its list; both must be reported in the same words.
    const withoutData = manifest.replace(", data: '@/view/home-data'", '');
    await expect(resolveManifest(withoutData, modules(withoutData))).rejects.toThrow('homeStart.data names no module');
    const noKept = manifest.replace("['@/pages/success']", '[]');
    await expect(resolveManifest(noKept, modules(noKept))).rejects.toThrow('keptPages names no module');
  });
});

describe("the home's chunk groups", () => {
  // A small app: an entry that runs the view library, the app's start with its router and style
  // sheet, the splash and the sign-in page (sharing a field check with the home), the first
  // request's code, and the home page with its holders, data sources, a library and an icon it
  // names through the icon library's index.
  const index = '/w/node_modules/lucide-react/dist/esm/lucide-react.mjs';
  // Keyed by module id, each entry stating only what differs from the defaults that `info` fills
  // in: no imports, not an entry, no code. The icon index imports both icons, but the dashboard's
  // code names `Wallet` alone, so the two `code` texts are what tells the icons apart.
  const graph: Record<string, { importedIds?: string[]; isEntry?: boolean; code?: string }> = {
    '/w/src/main.ts': { isEntry: true, importedIds: ['/w/node_modules/react/index.js'] },
    '/w/node_modules/react/index.js': {},
    '/w/src/start-app.ts': { importedIds: ['/w/src/core/router.ts', '/w/src/core/theme.css'] },
    '/w/src/core/router.ts': { importedIds: ['/w/node_modules/react/index.js'] },
    '/w/src/core/theme.css': {},
    '/w/src/pages/splash.ts': { importedIds: ['/w/src/core/router.ts', '/w/src/pages/splash-logo.ts'] },
    '/w/src/pages/splash-logo.ts': {},
    '/w/src/pages/login.ts': { importedIds: ['/w/src/core/field-checks.ts', '/w/src/network/clients.ts'] },
    '/w/src/core/field-checks.ts': {},
    '/w/src/network/clients.ts': { importedIds: ['/w/node_modules/http/index.js'] },
    '/w/node_modules/http/index.js': {},
    '/w/src/pages/welcome.ts': {},
    '/w/src/pages/dashboard.ts': {
      importedIds: ['/w/src/core/field-checks.ts', '/w/src/pages/splash-logo.ts', '/w/src/view/home-data.ts', index],
      code: 'import { Wallet } from "lucide-react";',
    },
    '/w/src/view/home-data.ts': { importedIds: ['/w/src/model/wallet.ts', '/w/src/network/clients.ts'] },
    '/w/src/model/wallet.ts': {},
    '/w/src/view/holders.ts': { importedIds: ['/w/node_modules/carousel/index.js'] },
    '/w/node_modules/carousel/index.js': {},
    [index]: {
      importedIds: [
        '/w/node_modules/lucide-react/dist/esm/icons/wallet.js',
        '/w/node_modules/lucide-react/dist/esm/icons/x.js',
      ],
      code: 'export { default as Wallet } from "./icons/wallet.js";\nexport { default as X } from "./icons/x.js";',
    },
    '/w/node_modules/lucide-react/dist/esm/icons/wallet.js': {},
    '/w/node_modules/lucide-react/dist/esm/icons/x.js': {},
  };
  const sets = homeChunkSets(startup, {
    ids: Object.keys(graph),
    // Answers null for an id outside the graph, so a walk that strays from it does not crash on
    // undefined.
    info: (id) => {
      const module = graph[id];
      return module
        ? { importedIds: module.importedIds ?? [], isEntry: module.isEntry ?? false, code: module.code ?? null }
        : null;
    },
  });
  // Keeps base names only, so several libraries show up as `index.js`: in the entry's set it is
  // react, in the home's set the carousel.
  const names = (set: ReadonlySet<string>) => [...set].map((id) => id.replace(/^.*\//, '')).sort();

  it('are worked out from the module graph alone, before any chunk is made', () => {
    // React goes with the entry because `main.ts` imports it, and for that reason is absent from
    // the app start's set although the router imports it too.
    expect(names(sets.entry)).toEqual(['index.js', 'main.ts']);
    expect(names(sets.appStart)).toEqual(['router.ts', 'start-app.ts', 'theme.css']);
    // The sign-in's field check: shared with the home; the splash's logo and the first request's code stay where they are.
    expect(names(sets.shared)).toEqual(['field-checks.ts']);
    // Of the icon library, only the icon the home names.
    expect(names(sets.home)).toEqual([
      'dashboard.ts',
      'holders.ts',
      'home-data.ts',
      'index.js',
      'wallet.js',
      'wallet.ts',
    ]);
    // These two are in the home's set as well, so the sets overlap and the groups must choose
    // between them. `clients.ts` is imported by the home's data but belongs to the first request.
    expect(names(sets.data)).toEqual(['home-data.ts', 'wallet.ts']);
  });

  it('answer each module the same whatever the order the bundler asks in', () => {
    const groups = homeChunkGroups(() => sets);
    const answers = (ids: string[]) =>
      Object.fromEntries(
        ids.map((id) => [
          id,
          groups.map((group) => {
            const captured = typeof group.test === 'function' ? group.test(id) : true;
            if (!captured) return null;
            // The stub knows no module, so a name has to come from the id and the sets alone.
            return typeof group.name === 'function' ? group.name(id, { getModuleInfo: () => null }) : group.name;
          }),
        ]),
      );
    const ids = Object.keys(graph);
    // `toEqual` ignores the order of keys, so the reversed run differs only if an answer depends
    // on what was asked before.
    expect(answers([...ids].reverse())).toEqual(answers(ids));
    // The last column shows one group giving two names: `home-data` for a module of the data set
    // and `home-libs` for a library.
    expect(
      answers([
        '/w/src/core/router.ts',
        '/w/src/core/theme.css',
        '/w/src/view/home-data.ts',
        '/w/node_modules/carousel/index.js',
      ]),
    ).toEqual({
      '/w/src/core/router.ts': [null, 'app-start', null, null],
      // The app's start's style sheet comes with the entry, whose styles the page holds.
      '/w/src/core/theme.css': ['index', 'app-start', null, null],
      '/w/src/view/home-data.ts': [null, null, null, 'home-data'],
      '/w/node_modules/carousel/index.js': [null, null, null, 'home-libs'],
    });
  });
});

describe('the start-up files', () => {
  // Built from the small app's manifest: the entry (the view library), the app's start and the chunk
  // of core code it shares with the splash, the splash, and one chunk for each other page.
  const built = (fileName: string, modules: string[], imports: string[] = [], isEntry = false) =>
    [
      fileName,
      { type: 'chunk', fileName, imports, isEntry, facadeModuleId: modules[0] ?? null, moduleIds: modules },
    ] as [string, Rolldown.OutputChunk];
  // `runtime-a.js` holds no module, so it can be reached only through the imports of other chunks.
  // In the mapped part '/w/src/pages/login.ts' becomes 'assets/login-a.js', and each of those
  // chunks imports the shared core, which the lists must not repeat.
  const bundle = bundleOf(
    built('assets/index-a.js', ['/w/src/main.ts'], ['assets/runtime-a.js'], true),
    built('assets/runtime-a.js', []),
    built('assets/app-start-a.js', [startup.appStart], ['assets/runtime-a.js', 'assets/core-a.js']),
    built('assets/core-a.js', ['/w/src/core/router.ts']),
    built('assets/splash-a.js', [startup.splash], ['assets/core-a.js', 'assets/logo-a.js']),
    built('assets/logo-a.js', ['/w/src/pages/splash-logo.ts']),
    ...[startup.signIn, ...startup.firstUse, ...startup.firstRequest, startup.homePage]
      .concat(startup.homeWith, [startup.homeData], startup.kept, startup.pushed)
      .map((id) => built(`assets/${id.replace(/^.*\/|\.ts$/g, '')}-a.js`, [id], ['assets/core-a.js'])),
  );
  const files = startupFiles(bundle, startup);

  it("ask for the app's start beside the entry, and count it with the entry", () => {
    // The shared core follows because the app's start imports it; the runtime chunk, imported as
    // well, is left out since the entry already brings it.
    expect(files.appStart).toEqual(['assets/app-start-a.js', 'assets/core-a.js']);
    expect([...files.entry]).toEqual([
      'assets/index-a.js',
      'assets/runtime-a.js',
      'assets/app-start-a.js',
      'assets/core-a.js',
    ]);
    // Neither the splash's list nor the home's asks for them again; the worker keeps them.
    expect(files.splash).toEqual(['assets/splash-a.js', 'assets/logo-a.js']);
    // The page comes first, then what goes with it, then its data; the comparison is ordered, so a
    // reshuffled list fails.
    expect(files.home).toEqual(['assets/dashboard-a.js', 'assets/holders-a.js', 'assets/home-data-a.js']);
    for (const file of files.appStart) expect(files.precache.has(file)).toBe(true);
  });
});

const css = (source: string): Rolldown.OutputAsset => ({ type: 'asset', source }) as unknown as Rolldown.OutputAsset;

/** A bundle whose entry chunk imports the style sheets `imported`, beside the assets `files`. */
const entryWithStyles = (imported: string[], files: Record<string, Rolldown.OutputAsset> = {}) =>
  ({
    ...files,
    'assets/index-a.js': {
      type: 'chunk',
      fileName: 'assets/index-a.js',
      isEntry: true,
      imports: [],
      viteMetadata: { importedCss: new Set(imported) },
    },
  }) as unknown as Rolldown.OutputBundle;

describe('the built page', () => {
  // Takes the held styles from the same bundle that is inlined, so both steps agree on which
  // sheets the page carries.
  const inlined = (html: string, bundle: Rolldown.OutputBundle) => inlineEntryStyles(html, bundle, pageStyles(bundle));

  it('writes the entry styles into the page and names what it inlined', () => {
    const bundle = entryWithStyles(['assets/index-a.css'], { 'assets/index-a.css': css('.a{color:red}') });
    const page = inlined('<head><link rel="stylesheet" crossorigin href="/assets/index-a.css"></head>', bundle);
    expect(page).toEqual({ html: '<head><style>.a{color:red}</style></head>', inlined: ['assets/index-a.css'] });
  });

  // Each row fails a different condition for inlining. An HTML parser ends a style element at the
  // first closing tag, even inside a CSS string, so the rest of such a sheet would spill into the
  // page as text.
  it.each([
    [
      'a style sheet that would end the style element',
      entryWithStyles(['assets/index-a.css'], { 'assets/index-a.css': css('a::after{content:"</style>"}') }),
    ],
    ['a style sheet the build did not emit', entryWithStyles(['assets/index-a.css'])],
    ['a style sheet the entry does not import', entryWithStyles([], { 'assets/index-a.css': css('.a{color:red}') })],
  ])('keeps the link for %s', (_case, bundle) => {
    const link = '<link rel="stylesheet" crossorigin href="/assets/index-a.css">';
    expect(inlined(link, bundle)).toEqual({ html: link, inlined: [] });
  });

  // Without a link there is nothing to replace, and since chunks no longer wait for a held sheet,
  // its rules would vanish unnoticed; hence an error.
  it('fails on a style sheet of the page that the page does not link', () => {
    const bundle = entryWithStyles(['assets/index-a.css'], { 'assets/index-a.css': css('.a{color:red}') });
    expect(() => inlined('<head></head>', bundle)).toThrow(/assets\/index-a\.css/);
  });

  it("takes the styles the page holds out of what the chunks' imports wait for", () => {
    const bundle = {
      'assets/index-a.js': { type: 'chunk', fileName: 'assets/index-a.js', isEntry: true, imports: [] },
      'assets/index-a.css': css('.a{color:red}'),
      'assets/odd-a.css': css('a::after{content:"</style>"}'),
      'assets/page-a.css': css('.p{color:blue}'),
    } as unknown as Rolldown.OutputBundle;
    Object.assign(bundle['assets/index-a.js']!, {
      viteMetadata: { importedCss: new Set(['assets/index-a.css', 'assets/odd-a.css']) },
    });
    // The sheet that would end the style element stays a link, so an import still waits for it.
    const held = pageStyles(bundle);
    expect([...held]).toEqual(['assets/index-a.css']);
    // Mimics the line Vite puts into a chunk: a list of files, which each import then refers to by
    // index through `__vite__mapDeps`.
    const list = (files: string[]) =>
      `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;
    const code =
      list(['assets/page-a.js', 'assets/index-a.css', 'assets/shared-a.js', 'assets/page-a.css']) +
      'a(()=>import("./page-a.js"),__vite__mapDeps([0,1,2,3]));b(()=>import("./x.js"),__vite__mapDeps([1]));' +
      'c(()=>import("./shared-a.js"),__vite__mapDeps([2,1]));';
    // Removing the file at index 1 shifts the later ones down, so every call must be renumbered: 0
    // stays, 2 becomes 1 and 3 becomes 2. Thus [0,1,2,3] turns into [0,1,2], [2,1] into [1], and
    // [1] into an empty call that is kept.
    expect(withoutPageStyles(code, held)).toBe(
      list(['assets/page-a.js', 'assets/shared-a.js', 'assets/page-a.css']) +
        'a(()=>import("./page-a.js"),__vite__mapDeps([0,1,2]));b(()=>import("./x.js"),__vite__mapDeps([]));' +
        'c(()=>import("./shared-a.js"),__vite__mapDeps([1]));',
    );
    // A chunk without the list, or whose list names none of them, is left as it is.
    const without = list(['assets/page-a.js']) + 'a(()=>import("./page-a.js"),__vite__mapDeps([0]));';
    for (const unchanged of ['import("./page-a.js")', without])
      expect(withoutPageStyles(unchanged, held)).toBe(unchanged);
  });

  it('asks for the entry once the logo has loaded, or at once without a logo', () => {
    const page =
      '<head><script type="module" crossorigin src="/assets/index-b.js"></script></head>' +
      '<body><div class="first-paint"><img src="data:," /></div></body>';
    const html = entryAfterLogo(page, { modules: ['/assets/splash-c.js'], styles: ['/assets/splash-d.css'] });
    // If the original tag stayed, the browser would fetch the entry straight away and the wait for
    // the logo would be pointless.
    expect(html).not.toContain('<script type="module"');
    const loader = /<script>(.*)<\/script>/.exec(html)?.[1] ?? '';
    for (const [withLogo, askedAtOnce] of [
      [true, false],
      [false, true],
    ] as const) {
      // Both rounds share one document, so the head is emptied too; otherwise the second round
      // would find the script added by the first.
      document.body.innerHTML = withLogo ? '<div class="first-paint"><img></div>' : '';
      document.head.innerHTML = '';
      // Still loading, as the page's logo is while the page is read.
      const logo = document.querySelector('img');
      // `complete` has no setter and is true for an image without a source, so an own property has
      // to cover it.
      if (logo) Object.defineProperty(logo, 'complete', { value: false });
      // Scripts in markup set through `innerHTML` do not run, so the loader's text is run by hand.
      new Function(loader)();
      const script = document.head.querySelector('script');
      expect(script !== null, `asked before the logo loaded (logo: ${withLogo})`).toBe(askedAtOnce);
      // Does nothing in the round without a logo, where the entry was already asked for; from here
      // on both rounds must look the same.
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
      // The entry is a module, and its import statements would be syntax errors in a classic
      // script.
      expect(document.head.querySelector('script')?.type).toBe('module');
    }
  });
});
