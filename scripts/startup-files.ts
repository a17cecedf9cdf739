// The files the first screens need, worked out from the build's own chunk graph: the page asks for
// the splash's font and chunks with itself, and the service worker keeps only these (with the
// icons) ahead of time; every other chunk is fetched when its screen first opens.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { HOME_MODULES_META } from '../src/core/routing/module-preloads.ts';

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
/** The page the splash loads while it waits for a kept session. */
const HOME_PAGE = 'dashboard-screens';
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
  return chunks(bundle).find((chunk) => chunk.facadeModuleId?.replace(/\.tsx?$/, '').endsWith(`/${page}`));
}

export interface StartupFiles {
  readonly entry: ReadonlySet<string>;
  /** The splash's chunks that the entry does not hold. */
  readonly splash: readonly string[];
  /** Their style sheets (the splash's code waits for them before it runs). */
  readonly splashStyles: readonly string[];
  /** The scripts of the signed-in home that neither the entry nor the splash holds. */
  readonly home: readonly string[];
  readonly fonts: readonly string[];
  /** The fonts the page asks for with itself. */
  readonly preloadedFonts: readonly string[];
  /** The entry, the splash, onboarding, sign-in, HTTP client and sign-in data chunks with their styles, and the fonts. */
  readonly precache: ReadonlySet<string>;
}

export function startupFiles(bundle: Bundle): StartupFiles {
  const entry = new Set<string>();
  for (const chunk of chunks(bundle)) if (chunk.isEntry) withImports(bundle, chunk.fileName, entry);
  const pageFiles = (page: string): Set<string> => {
    const chunk = pageChunk(bundle, page);
    return chunk ? withImports(bundle, chunk.fileName, new Set()) : new Set();
  };
  const splashFiles = [...pageFiles('splash-page')].filter((file) => !entry.has(file));
  const splash = splashFiles.filter((file) => file.endsWith('.js'));
  const splashStyles = splashFiles.filter((file) => file.endsWith('.css'));
  const fonts = Object.keys(bundle).filter((file) => FONT.test(file));
  const precache = new Set([...entry, ...fonts]);
  for (const page of START_PAGES) for (const file of pageFiles(page)) precache.add(file);
  return {
    entry,
    splash,
    splashStyles,
    home: [...pageFiles(HOME_PAGE)].filter(
      (file) => file.endsWith('.js') && !entry.has(file) && !splash.includes(file),
    ),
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
