// Part of `npm run lint`: the import-boundary rule, as eslint.config.js sets it, must refuse each probe
// below (and pass the allowed one), or the boundary check itself is broken.
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';

/**
 * The address is built from this script's own location, so the working directory does not matter.
 * Because it is held in a variable, TypeScript cannot type the import, and the cast below supplies
 * the shape.
 */
const configUrl = new URL('../eslint.config.js', import.meta.url).href;
const { default: config } = (await import(configUrl)) as { default: Linter.Config[] };
/**
 * Found by its plugin key, not by its position, so blocks can be reordered freely; renaming the
 * `layers` plugin stops the script at the throw below.
 */
const boundary = config.find((block) => block.plugins && 'layers' in block.plugins);
if (!boundary) throw new Error('eslint.config.js has no import-boundary block');

/**
 * `overrideConfigFile: true` keeps ESLint from loading the config file itself, so the boundary
 * block is the one rule set in force. Its own `files` and `ignores` are replaced so that they
 * cannot exclude a probe's path.
 */
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  overrideConfig: [
    { ...boundary, files: ['**/*.{ts,tsx}'], ignores: [], languageOptions: { parser: tseslint.parser } },
  ],
});

/**
 * The code is linted from memory under the path in `file`, which need not exist on disk.
 */
const probes: ReadonlyArray<{ what: string; file: string; code: string; refused: boolean }> = [
  {
    what: 'a feature importing the app layer',
    file: 'src/features/wallet/presentation/pages/probe-screen.tsx',
    code: "import { routeTable } from '@/app/routes/route-table';\nexport const probe = routeTable;\n",
    refused: true,
  },
  {
    what: 'a relative import from core into a feature',
    file: 'src/core/utils/probe-util.ts',
    code: "import { Wallet } from '../../features/wallet/data/model/wallet';\nexport const probe = Wallet;\n",
    refused: true,
  },
  {
    what: 'a cross-layer import()',
    file: 'src/core/utils/probe-util.ts',
    code: "export const probe = () => import('@/features/wallet/presentation/pages/wallet-swap-screen');\n",
    refused: true,
  },
  {
    what: "a feature importing another feature's presentation",
    file: 'src/features/wallet/presentation/pages/probe-screen.tsx',
    code: "import { AssetDetailsScreen } from '@/features/home/presentation/pages/asset-details-screen';\nexport const probe = AssetDetailsScreen;\n",
    refused: true,
  },
  {
    what: 'a shared piece importing a feature',
    file: 'src/shared/widgets/probe-widget.tsx',
    code: "import { WalletSwapPage } from '@/features/wallet/domain/wallet-routes';\nexport const probe = WalletSwapPage;\n",
    refused: true,
  },
  {
    what: "a feature importing another feature's records and the shared layer",
    file: 'src/features/wallet/presentation/pages/probe-screen.tsx',
    code: "import { CreateLoan } from '@/features/loan/data/model/create-loan';\nimport { UserAsset } from '@/shared/model/user-asset';\nexport const probe = [CreateLoan, UserAsset];\n",
    refused: false,
  },
];

let broken = 0;
for (const probe of probes) {
  const [result] = await eslint.lintText(probe.code, { filePath: probe.file });
  // Other rules' messages do not count. A syntax error carries no rule id, so a probe meant to be
  // refused that no longer parses shows up as let through.
  const refused = (result?.messages ?? []).some((message) => message.ruleId === 'layers/layer-imports');
  if (refused !== probe.refused) {
    broken += 1;
    console.error(`Boundary probe: ${probe.what} was ${refused ? 'refused' : 'let through'}.`);
  }
}
// Set after the loop, so every mismatch is printed before the process ends with a failure.
if (broken > 0) process.exitCode = 1;
else console.log(`Boundary probes: ${probes.length} cases as expected.`);
