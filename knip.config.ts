import { execSync } from 'node:child_process';
import type { KnipConfig } from 'knip';

/**
 * Files not yet added to git are someone's work in progress: they are not reported while they are
 * being written (a fresh clone has none, so CI checks everything).
 */
function filesInProgress(): string[] {
  try {
    return execSync('git ls-files --others --exclude-standard', { encoding: 'utf8' }).split('\n').filter(Boolean);
  } catch {
    return [];
  }
}

const config: KnipConfig = {
  entry: [
    'src/main-development.tsx',
    'src/main-production.tsx',
    'src/main-staging.tsx',
    // Started with `new Worker(new URL(...))`.
    'src/core/network/json-decode.worker.ts',
    'sandbox/main.ts',
    'scripts/*.ts',
    'bench/run.ts',
    'bench/*/main.ts',
    'bench/pages/*.ts',
    'bench/*/vite.config.ts',
    // The home bench imports it by a module name held in a variable.
    'src/features/home/presentation/widgets/testing/warm-home-screen.tsx',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'sandbox/**/*.ts',
    'scripts/**/*.ts',
    'bench/**/*.{ts,mjs}',
    'e2e/**/*.ts',
    '*.{ts,js}',
  ],
  paths: { '@/*': ['./src/*'] },
  // An export that its own module uses is part of that module's face, not dead code.
  ignoreExportsUsedInFile: true,
  ignore: filesInProgress(),
  ignoreIssues: {
    // The widgets' barrel lists the theme's widgets for screens; screens also import them from their files.
    'src/theme/widgets/index.ts': ['exports', 'types'],
    // The build reads the start-up manifest's lists from its source; the app imports only the home's pushed pages.
    'src/app/startup-manifest.ts': ['exports'],
  },
  // The fonts are cut from the installed package by scripts/subset-fonts.py.
  ignoreDependencies: ['@fontsource/inter'],
  // The signed-in bench makes its key pair with the system's openssl.
  ignoreBinaries: ['openssl'],
  // index.html names a placeholder entry that the build's flavour plugin replaces.
  ignoreUnresolved: ['/src/__entry__'],
  rules: {
    // Exported types cost nothing at run time (a state type named beside its holder): shown, not failing.
    types: 'warn',
  },
};

export default config;
