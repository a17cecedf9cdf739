/*
 * Builds ESLint's flat configuration: a list of objects that ESLint merges for each file whose
 * globs match, with a later object winning where two set the same rule. The recommended sets
 * therefore come first, and the entries after them turn rules off or tighten them. Two local rules
 * are plugged in as plain objects: the layer check is imported, the file-name check is defined
 * here. The file-name check covers test files too, while the type-aware, layer and axios entries
 * leave them out.
 */
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import layerImports from './eslint-rules/layer-imports.js';

/*
 * Import boundaries (eslint-rules/layer-imports.js). The layers, from the bottom: core, theme and
 * l10n; shared; features (each knows the others only through their records and domain); app
 * (composition root and routes, may know every feature).
 */

/** Files are kebab-case ("get-wallets-cubit.ts", "wallet-details-screen.tsx", "controls.module.css"). */
const kebabCaseFiles = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const base = path.basename(context.filename);
    // Dots split the name into parts, and each part must be lower-case words or digits joined by
    // single hyphens: "controls.module.css" passes, "GetWallets.tsx" and "get--wallets.ts" do not.
    // Folder names are not checked. Reporting on Program gives one message for each file.
    if (!/^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*$/.test(base)) {
      return {
        Program(node) {
          context.report({ node, message: `File name "${base}" is not kebab-case.` });
        },
      };
    }
    return {};
  },
};

/**
 * Used as `ignores` beside `files`, these globs exempt tests from that one entry only. The first
 * entry of the config has `ignores` alone, which removes its paths from linting altogether.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.reports', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    plugins: { local: { rules: { 'kebab-case-files': kebabCaseFiles } } },
    rules: { 'local/kebab-case-files': 'error' },
  },
  // Type-aware checks, on the app's sources.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  // Boundaries: every import, re-export and import(), resolved ("@/" or relative), runs down the layers.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { layers: { rules: { 'layer-imports': layerImports } } },
    rules: { 'layers/layer-imports': 'error' },
  },
  {
    files: ['src/features/*/presentation/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Screens and state holders read failures, never the HTTP client.' }] },
      ],
    },
  },
);
