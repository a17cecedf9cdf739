// Draws the sandbox's pictures (sandbox/media/pictures.ts) as PNG files into sandbox/media with the
// machine's Chromium, and notes the version each was drawn from in versions.json:
// `node node_modules/tsx/dist/cli.mjs scripts/make-media.ts`. Run it again when a picture changes;
// the files are kept in the repository.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PICTURE_NAMES, PICTURES, pictureVersion } from '../sandbox/media/pictures.ts';
import { withSvgDrawing } from './svg-to-png.ts';

const MEDIA = join(resolve(import.meta.dirname, '..'), 'sandbox', 'media');

await withSvgDrawing(async (draw) => {
  const versions: Record<string, string> = {};
  for (const name of PICTURE_NAMES) {
    const png = await draw(PICTURES[name]);
    writeFileSync(join(MEDIA, `${name}.png`), png);
    versions[name] = pictureVersion(name);
    process.stdout.write(`${name}.png: ${(png.length / 1024).toFixed(1)} KiB\n`);
  }
  writeFileSync(join(MEDIA, 'versions.json'), `${JSON.stringify(versions, null, 2)}\n`);
});
