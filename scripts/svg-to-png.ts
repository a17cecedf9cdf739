// Draws SVG pictures as PNG with the machine's Chromium (the one the journeys use), for the scripts
// whose rendered pictures are kept in the repository.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export interface SvgDrawing {
  readonly svg: string;
  /** The size the picture is drawn at. */
  readonly width: number;
  readonly height: number;
  /** PNG pixels per unit of that size. */
  readonly scale?: number;
}

export type DrawSvg = (drawing: SvgDrawing) => Promise<Buffer>;

/** Runs `work` with a drawing function on one browser, closed afterwards. */
export async function withSvgDrawing(work: (draw: DrawSvg) => Promise<void>): Promise<void> {
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath });
  try {
    await work(async ({ svg, width, height, scale = 1 }) => {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
      try {
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><img width="${width}" height="${height}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body></html>`,
        );
        await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        return await page.screenshot({ omitBackground: true });
      } finally {
        await page.close();
      }
    });
  } finally {
    await browser.close();
  }
}
