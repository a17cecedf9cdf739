// Renders the install icons as PNG from the SVG logos in public/icons with the machine's Chromium
// (the one the journeys use): `node node_modules/tsx/dist/cli.mjs scripts/make-icons.ts`.
// Run it again when a logo changes; the PNG files are kept in the repository.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { withSvgDrawing } from './svg-to-png.ts';

const ICONS = join(resolve(import.meta.dirname, '..'), 'public', 'icons');
const OUTPUTS: readonly { from: string; to: string; size: number }[] = [
  { from: 'icon.svg', to: 'icon-192.png', size: 192 },
  { from: 'icon.svg', to: 'icon-512.png', size: 512 },
  { from: 'icon-maskable.svg', to: 'icon-maskable-512.png', size: 512 },
];

await withSvgDrawing(async (draw) => {
  for (const { from, to, size } of OUTPUTS) {
    const svg = readFileSync(join(ICONS, from), 'utf8');
    writeFileSync(join(ICONS, to), await draw({ svg, width: size, height: size }));
    process.stdout.write(`${to}: ${size}x${size}\n`);
  }
});
