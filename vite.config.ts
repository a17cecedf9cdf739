/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { obfuscate } from './src/env/env-keys.ts';
import { FLAVOUR_MODES, ensureDevelopmentSecrets, readEnvSet } from './scripts/env-files.ts';

const ENTRY_BY_MODE: Record<string, string> = {
  production: '/src/main-production.tsx',
  staging: '/src/main-staging.tsx',
  development: '/src/main-development.tsx',
  test: '/src/main-development.tsx',
};

/** index.html names a placeholder entry; each mode builds its own flavour's entry point. */
function flavourEntry(mode: string): Plugin {
  return {
    name: 'flavour-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('/src/__entry__', ENTRY_BY_MODE[mode] ?? ENTRY_BY_MODE.development!),
    },
  };
}

/**
 * The first screen's files are asked for with the page: the Inter weights, and the splash's chunk
 * with the chunks it imports (the entry loads it before the app first draws).
 */
function startupPreloads(): Plugin {
  return {
    name: 'startup-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && /^assets\/inter-\d+-[\w-]+\.woff2$/.test(file.fileName)) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', href: `/${file.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
              injectTo: 'head',
            });
          }
        }
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const splash = Object.values(bundle).find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('/splash-page.tsx'),
        );
        if (entry?.type !== 'chunk' || splash?.type !== 'chunk') return tags;
        const inEntry = new Set<string>([entry.fileName, ...entry.imports]);
        const wanted = new Set<string>();
        const walk = (fileName: string): void => {
          if (inEntry.has(fileName) || wanted.has(fileName)) return;
          wanted.add(fileName);
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk') chunk.imports.forEach(walk);
        };
        walk(splash.fileName);
        for (const fileName of wanted) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const root = import.meta.dirname;
  if (mode === 'development' || mode === 'test') ensureDevelopmentSecrets(root);
  const salt = randomBytes(16).toString('hex');
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  const sets = Object.fromEntries(
    Object.entries(FLAVOUR_MODES).map(([flavour, flavourMode]) => [
      flavour,
      obfuscate(readEnvSet(root, flavourMode, flavourMode === mode), salt),
    ]),
  );
  return {
    resolve: { alias: { '@': '/src' } },
    // Settings reach the app only through `__MORVEK_ENV__` (obfuscated, read by `MorvekEnv`): no
    // `.env` variable is exposed on `import.meta.env`, which would copy it into the bundle in the clear.
    envPrefix: '__TARNEL_NO_CLIENT_ENV__',
    define: {
      __MORVEK_ENV__: JSON.stringify({ salt, ...sets }),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
      __APP_PACKAGE_NAME__: JSON.stringify('com.tarnel.app'),
    },
    plugins: [
      flavourEntry(mode),
      react(),
      startupPreloads(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        includeAssets: ['icons/*.svg'],
        manifest: {
          name: 'Tarnel',
          short_name: 'Tarnel',
          description: 'Crypto wallets and Naira services in one app.',
          display: 'fullscreen',
          orientation: 'portrait',
          theme_color: '#151A29',
          background_color: '#151A29',
          start_url: '/',
          scope: '/',
          icons: [
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
            { src: '/icons/icon-maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
          ],
          protocol_handlers: [{ protocol: 'web+tarnel', url: '/?link=%s' }],
        },
        workbox: {
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/public\//, /^\/__sandbox\//, /^\/socket/],
          globPatterns: ['**/*.{js,css,html,svg,woff2}'],
        },
      }),
    ],
    build: { target: 'es2022', sourcemap: false },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Screen tests walk whole flows; on a machine busy with the full suite they need more than 5 s.
      testTimeout: 20_000,
      // Half the cores: screen tests settle by timers and animation frames, which starve on a saturated machine.
      maxWorkers: '50%',
    },
  };
});
