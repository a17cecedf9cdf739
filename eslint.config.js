import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import layerImports from './eslint-rules/layer-imports.js';

/*
 * Import boundaries (eslint-rules/layer-imports.js). The layers, from the bottom: core, theme and
 * l10n; shared; features (each knows the others only through their records and domain, plus the
 * app-wide holders listed below); app (composition root and routes, may know every feature).
 */

/**
 * What a feature may still use of another beyond its `data/model` and `domain`: app-wide state
 * holders and widgets several areas show, not yet moved into src/shared (where what is shared on
 * purpose lives). A piece moved there leaves this list.
 */
const crossFeatureAllowList = [
  // App-wide holders of the signed-in user's data.
  'home/presentation/manager/calculate-rate-cubit',
  'deposit/presentation/manager/get-deposit-address-cubit',
  // The payout-account core's name lookup: a bank account's holder, or another user by user name.
  'settings/presentation/manager/resolve-account-cubit',
  'account-setup/presentation/manager/get-kyc-status-cubit',
  // The settings area's switch of the device's sign-in.
  'auth/presentation/manager/manage-auth-with-biometric-cubit',
  // The document upload and its tiles, shared by account setup and the tier-two form.
  'account-setup/presentation/manager/upload-kyc-docs-cubit',
  'account-setup/presentation/manager/upload-kyc-docs-state',
  'account-setup/presentation/widgets/upload-kyc-widget',
  'account-setup/presentation/widgets/kyc-info-widget',
  // Wallets and deposits share the BVN sheet.
  'deposit/presentation/widgets/add-bvn-bottom-sheet',
  // Payment links show their wallets with the bill wallet card.
  'bill-payments/presentation/widgets/bill-wallet-card',
  // Payment links pick a network with the deposit's picker and copy their address with its copy line.
  'deposit/presentation/widgets/select-network-bottom-sheet',
  'deposit/presentation/widgets/address-copy-line',
  // The collateral withdrawal picks its network with the sending forms' network box and coin icon.
  'wallet/presentation/widgets/network-box',
  // The bank withdrawal picks the bank and resolves the number as the payout-account core does.
  'settings/presentation/widgets/use-account-number-resolution',
  'settings/presentation/widgets/bank-and-account-number-fields',
];

/** Files are kebab-case ("get-wallets-cubit.ts", "wallet-details-screen.tsx", "controls.module.css"). */
const kebabCaseFiles = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const base = path.basename(context.filename);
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
    rules: { 'layers/layer-imports': ['error', { allowCrossFeature: crossFeatureAllowList }] },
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
