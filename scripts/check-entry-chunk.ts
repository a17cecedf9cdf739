// Build check: the production build's entry (with the app's start it imports and the chunks they
// import statically) holds neither the schema library, nor the HTTP client, nor the signed-in
// holders, nor any feature's remote data source; and the home page's chunk is in the splash's list
// and in the service worker's precache. Two probe builds must be refused, or the check itself is
// broken: one whose entry imports the schema library, and one where the dashboard's screens file has
// another name than the start-up manifest gives.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { HOME_MODULES_META } from '../src/core/routing/module-list-meta.ts';
import { entryModules, entryViolations } from './entry-modules.ts';
import { manifestLists, STARTUP_MANIFEST } from './startup-files.ts';

const root = resolve(import.meta.dirname, '..');
/** The dashboard's route binding, which loads the home page's screens lazily. */
const HOME_ROUTE = resolve(root, 'src/app/routes/dashboard-pages.ts');
const MANIFEST = resolve(root, STARTUP_MANIFEST);

/** How the start-up manifest names the home page's screens (`homeStart.page`). */
function homeScreensName(): string {
  const [name, ...more] = manifestLists(readFileSync(MANIFEST, 'utf8')).get('homeStart.page') ?? [];
  if (name === undefined || more.length > 0)
    throw new Error(`${STARTUP_MANIFEST}: homeStart.page does not name exactly one module`);
  return name;
}

/** The file of a module the manifest names as the app imports it: '@/' is src/, the file a .tsx or a .ts. */
function sourceFile(name: string): string {
  const stem = name.startsWith('@/') ? resolve(root, 'src', name.slice(2)) : null;
  const file = stem && ['.tsx', '.ts'].map((ext) => stem + ext).find((candidate) => existsSync(candidate));
  if (!file) throw new Error(`${STARTUP_MANIFEST}: "${name}" names no file under src/`);
  return file;
}

const HOME_SCREENS_NAME = homeScreensName();
/** The home page's screens, renamed by the second probe. */
const HOME_SCREENS = sourceFile(HOME_SCREENS_NAME);

interface Built {
  readonly modules: string[];
  /** The chunk that holds what the dashboard's route loads, or null. */
  readonly homePageChunk: string | null;
  /** The scripts the page lists for the splash to load ahead while it waits for a kept session. */
  readonly splashList: string[];
  readonly precache: string[];
}

/** Finds the chunk that holds the module the dashboard's route imports lazily, whatever its file is called. */
function homePageChunk(onFound: (fileName: string | null) => void): Plugin {
  return {
    name: 'home-page-chunk',
    apply: 'build',
    generateBundle(_options, bundle) {
      const screens = this.getModuleInfo(HOME_ROUTE)?.dynamicallyImportedIds ?? [];
      const chunk = Object.values(bundle).find(
        (file) => file.type === 'chunk' && file.moduleIds.some((id) => screens.includes(id)),
      );
      onFound(chunk?.fileName ?? null);
    },
  };
}

/**
 * Builds as if `file` were called `renamed` and every import of it said so, the start-up manifest left
 * as it is: its name still finds the old file, which nothing in the build imports any more.
 */
function renamedFile(file: string, renamed: string): Plugin {
  const moved = join(dirname(file), renamed);
  const stem = basename(file, extname(file));
  return {
    name: 'renamed-file-probe',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith(stem) || importer === MANIFEST) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id === file ? moved : null;
    },
    load: (id) => (id === moved ? readFileSync(file, 'utf8') : null),
  };
}

async function buildWith(probe: { schemaInEntry?: boolean; plugins?: Plugin[] }): Promise<Built> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnel-entry-check-'));
  let modules: string[] = [];
  let homeChunk: string | null = null;
  try {
    await build({
      root,
      mode: 'production',
      // A probe that must fail would print its error; the check reports it instead.
      logLevel: probe.plugins ? 'silent' : 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [
        entryModules((found) => (modules = found), probe.schemaInEntry),
        homePageChunk((found) => (homeChunk = found)),
        ...(probe.plugins ?? []),
      ],
    });
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const listed = new RegExp(`<meta name="${HOME_MODULES_META}" content="([^"]*)"`).exec(page)?.[1] ?? '';
    const worker = join(outDir, 'sw.js');
    const precache = existsSync(worker)
      ? [...readFileSync(worker, 'utf8').matchAll(/\burl:"([^"]+)"/g)].map((match) => match[1]!)
      : [];
    return {
      modules,
      homePageChunk: homeChunk,
      splashList: listed.split(' ').filter((file) => file !== ''),
      precache,
    };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** What is wrong with the home page's place in the start-up files: one line per fault. */
function homePageFaults({ homePageChunk, splashList, precache }: Built): string[] {
  if (homePageChunk === null) return ["no chunk holds the screens the dashboard's route loads"];
  if (precache.length === 0) return ['the service worker lists no precache entries'];
  return [
    ...(splashList.includes(`/${homePageChunk}`) ? [] : [`${homePageChunk} is not in the splash's list`]),
    ...(precache.includes(homePageChunk) ? [] : [`${homePageChunk} is not in the precache`]),
  ];
}

/** The build's error message, or null when it built. */
const refusal = (built: Promise<unknown>): Promise<string | null> =>
  built.then(
    () => null,
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );

const built = await buildWith({});
const violations = entryViolations(built.modules);
const homeFaults = homePageFaults(built);
const probed = entryViolations((await buildWith({ schemaInEntry: true })).modules);
const renamed = await refusal(buildWith({ plugins: [renamedFile(HOME_SCREENS, 'dashboard-tab-screens.tsx')] }));
if (violations.length > 0) {
  console.error(`The entry holds code that must load later:\n  ${violations.join('\n  ')}`);
  process.exitCode = 1;
} else if (homeFaults.length > 0) {
  console.error(`The home page's chunk is missing from the start-up files:\n  ${homeFaults.join('\n  ')}`);
  process.exitCode = 1;
} else if (probed.length === 0 || built.modules.length === 0) {
  console.error('Entry check is broken: a probe entry that imports the schema library was not refused.');
  process.exitCode = 1;
} else if (!renamed?.includes(`"${HOME_SCREENS_NAME}"`)) {
  console.error(
    'Entry check is broken: a build with the dashboard screens file renamed was not refused for its name' +
      (renamed === null ? '.' : `, but for:\n${renamed}`),
  );
  process.exitCode = 1;
} else {
  console.log(
    `Entry check: ${built.modules.length} modules in the entry, none that must load later; the home page's ` +
      `chunk (${built.homePageChunk}) is in the splash's list and the precache (both probes were refused).`,
  );
}
