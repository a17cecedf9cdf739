/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { obfuscate } from './src/env/env-keys.ts';
import { FLAVOUR_MODES, ensureDevelopmentSecrets, readEnvSet } from './scripts/env-files.ts';
import { startupPlan, startupPreloads, type StartupFiles } from './scripts/startup-files.ts';
import { freshCodeImports } from './scripts/fresh-code-imports.ts';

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
  // The start-up manifest, read once the build has loaded every module, before it makes the chunks.
  const plan = startupPlan();
  // Worked out while the page is written, read when the service worker's precache list is.
  let startup: StartupFiles | null = null;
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
      plan.plugin,
      startupPreloads(plan, (files) => (startup = files)),
      freshCodeImports(),
      VitePWA({
        // The new version's worker waits for the next start (see app-service-worker.ts).
        registerType: 'prompt',
        injectRegister: false,
        includeAssets: ['icons/*.svg', 'icons/*.png'],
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
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
            { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
            { src: '/icons/icon-maskable.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
          ],
          protocol_handlers: [{ protocol: 'web+tarnel', url: '/?link=%s' }],
        },
        workbox: {
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/public\//, /^\/__sandbox\//, /^\/socket/],
          globPatterns: ['**/*.{js,css,html,woff2}'],
          // Every other chunk is kept once it has been fetched (its name carries its hash, so it never
          // changes): a success page that a commit loaded ahead opens even if the connection drops.
          runtimeCaching: [
            {
              urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/[^/]+\.(?:js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              options: { cacheName: 'app-chunks', expiration: { maxEntries: 400 } },
            },
          ],
          // Only the first screens' files ahead of time; every other chunk comes when its screen opens.
          manifestTransforms: [
            async (entries) => ({
              manifest: entries.filter(({ url }) =>
                url.startsWith('assets/')
                  ? (startup?.precache.has(url) ?? true)
                  : url === 'index.html' || url === 'manifest.webmanifest' || url.startsWith('icons/'),
              ),
              warnings: startup ? [] : ['the start-up files were not worked out: every asset is precached'],
            }),
          ],
        },
      }),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      // The signed-in home's code in a few chunks, which the splash asks for at once while it waits.
      rolldownOptions: { output: { codeSplitting: { groups: plan.chunkGroups } } },
    },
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
