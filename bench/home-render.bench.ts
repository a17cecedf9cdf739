// Mounting the home screen from warm data: every home loader already holds its reply, as when the
// user comes back to the Home tab (the shell builds the tab's page anew), so the time is React's
// render and commit of the whole screen into a jsdom document.
import { createRequire, register } from 'node:module';
import { demoAssets, demoBanners, demoWallets } from '../sandbox/fixtures/home.ts';
import { measure, type Benchmark, type BenchRow } from './harness';

const ITERATIONS = 200;

// Under Node, stylesheets and pictures that the screen imports load as what a build makes of them:
// a CSS module as its class names, any other stylesheet as nothing, a picture as its URL.
const ASSET_HOOKS = `
export async function load(url, context, nextLoad) {
  if (url.endsWith('.module.css')) {
    return { format: 'module', shortCircuit: true,
      source: 'export default new Proxy({}, { get: (_t, name) => typeof name === "string" ? name : undefined });' };
  }
  if (url.endsWith('.css')) return { format: 'module', shortCircuit: true, source: 'export default {};' };
  if (/\\.(svg|png|jpe?g|webp)$/.test(url)) {
    return { format: 'module', shortCircuit: true, source: 'export default ' + JSON.stringify(url) + ';' };
  }
  return nextLoad(url, context);
}`;

/** A browser-like global scope over jsdom, with the layout observers the banner carousel asks for. */
function installDocument(): void {
  if (typeof document !== 'undefined') return;
  const { JSDOM } = createRequire(import.meta.url)('jsdom') as {
    JSDOM: new (html: string, options: object) => { window: Window };
  };
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', {
    url: 'http://localhost/',
    pretendToBeVisual: true,
  });
  for (const key of Object.getOwnPropertyNames(window)) {
    if (!(key in globalThis)) Reflect.set(globalThis, key, Reflect.get(window, key));
  }
  for (const key of ['window', 'document', 'navigator', 'localStorage', 'location']) {
    Object.defineProperty(globalThis, key, { value: Reflect.get(window, key), configurable: true, writable: true });
  }
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  for (const key of ['ResizeObserver', 'IntersectionObserver']) {
    Reflect.set(globalThis, key, Inert);
    Reflect.set(window, key, Inert);
  }
  const matchMedia = (media: string) => ({
    matches: false,
    media,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
  Reflect.set(globalThis, 'matchMedia', matchMedia);
  Reflect.set(window, 'matchMedia', matchMedia);
}

/** The warm home screen's module; loaded by path so this file's type check stays off the app's JSX. */
interface WarmHomeModule {
  createWarmHomeScreen(
    bodies: { assets: unknown; wallets: unknown; banners: unknown },
    cryptoToCash: boolean,
  ): Promise<{ render(): string; dispose(): void }>;
}
const WARM_HOME_MODULE = '@/features/home/presentation/widgets/testing/warm-home-screen';

async function warmHome(cryptoToCash: boolean) {
  register(`data:text/javascript,${encodeURIComponent(ASSET_HOOKS)}`);
  installDocument();
  // React's production build, as the app ships; it reads this when first loaded.
  process.env.NODE_ENV ??= 'production';
  // tsx compiles the app's JSX to React.createElement calls on a global React.
  Reflect.set(globalThis, 'React', await import('react'));
  const { createWarmHomeScreen } = (await import(WARM_HOME_MODULE)) as WarmHomeModule;
  // The home reads the signed-in texts, which the app loads with the home's code.
  const { loadSignedInTexts } = await import('../src/l10n/app-localizations.ts');
  await loadSignedInTexts();
  // The sandbox demo user's assets, wallets and banners.
  return createWarmHomeScreen(
    { assets: { assets: demoAssets() }, wallets: { data: demoWallets() }, banners: { data: demoBanners() } },
    cryptoToCash,
  );
}

export const homeRenderBench: Benchmark = {
  name: 'home screen render, warm data',
  async run(): Promise<BenchRow[]> {
    const rows: BenchRow[] = [];
    for (const [view, cryptoToCash] of [
      ['Crypto to Cash view', true],
      ['Wallets view', false],
    ] as const) {
      const home = await warmHome(cryptoToCash);
      let html = home.render();
      for (const part of ['data-testid="wallet-balance"', 'aria-label="Promotions 1 / 3"']) {
        if (!html.includes(part)) throw new Error(`the warm home screen lacks ${part}`);
      }
      rows.push(
        await measure(
          this.name,
          `${view}, mount and unmount`,
          () => {
            html = home.render();
          },
          { iterations: ITERATIONS, watchLoop: true },
        ),
      );
      home.dispose();
    }
    return rows;
  },
};
