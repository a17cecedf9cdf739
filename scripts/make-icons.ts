// Renders the install icons as PNG from the SVG logos in public/icons with the machine's Chromium
// (the one the journeys use): `node node_modules/tsx/dist/cli.mjs scripts/make-icons.ts`.
// Run it again when a logo changes; the PNG files are kept in the repository.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

const ICONS = join(resolve(import.meta.dirname, '..'), 'public', 'icons');
const OUTPUTS: readonly { from: string; to: string; size: number }[] = [
  { from: 'icon.svg', to: 'icon-192.png', size: 192 },
  { from: 'icon.svg', to: 'icon-512.png', size: 512 },
  { from: 'icon-maskable.svg', to: 'icon-maskable-512.png', size: 512 },
];

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { from, to, size } of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const svg = readFileSync(join(ICONS, from), 'utf8');
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img width="${size}" height="${size}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
    );
    await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    writeFileSync(join(ICONS, to), await page.screenshot({ omitBackground: true }));
    await page.close();
    process.stdout.write(`${to}: ${size}x${size}\n`);
  }
} finally {
  await browser.close();
}
