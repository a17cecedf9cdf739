import { expect, test, type Page } from '@playwright/test';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageIdle } from './support/page-idle.ts';
import { mintToken, openApp, pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

onReturningDevice();

/** A box as the page reports it, in CSS pixels. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the page recorded from its first frame: each home section's first and latest box, and the layout shifts. */
interface HomeLayout {
  boxes: Record<string, { first: Box; last: Box; firstAt: number } | undefined>;
  shifts: { value: number; at: number; sources: string[] }[];
}

/** The home's sections, in page order; each is found by its accessible name or its text. */
const SECTIONS = ['balance card', 'banners', 'Crypto to Cash', 'assets'] as const;

/**
 * Watches the home from before the app starts: on every frame, the box of each of its sections as drawn
 * (the first box it had and the latest), and every layout shift inside the home with what moved.
 */
async function watchHomeLayout(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const layout: HomeLayout = { boxes: {}, shifts: [] };
    Reflect.set(window, '__homeLayout', layout);
    // The home's page from the moment it is in the document, also while it is still coming in.
    const home = () => document.querySelector('[data-route-name="dashboard"]');
    const cryptoToCashIntro = (root: Element) =>
      [...root.querySelectorAll('p')].find((p) => p.textContent?.startsWith('Convert and withdraw instantly'));
    const banners = (root: Element) => root.querySelector('section[aria-label="Promotions"]');
    const sections: Record<string, (root: Element) => Element | null | undefined> = {
      'balance card': (root) => root.querySelector('section[aria-label="Wallet Balance:"]'),
      banners,
      // The view's box, the home's last, which holds the Crypto to Cash section once its code is in.
      'Crypto to Cash': (root) => {
        const last = banners(root)?.parentElement?.lastElementChild;
        return last && last !== banners(root) ? last : null;
      },
      // The placeholders while the assets load, then the first asset's card.
      assets: (root) => cryptoToCashIntro(root)?.nextElementSibling,
    };
    const boxOf = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const record = () => {
      const root = home();
      if (root) {
        for (const [name, find] of Object.entries(sections)) {
          const element = find(root);
          if (!element) continue;
          const box = boxOf(element);
          if (box.width === 0 || box.height === 0) continue;
          const seen = layout.boxes[name];
          if (seen) seen.last = box;
          else layout.boxes[name] = { first: box, last: box, firstAt: performance.now() };
        }
      }
    };
    // The boxes are read after each frame's layout, as that frame is painted: a resize observer's turn
    // comes after every animation-frame callback (the app's too) and the layout. A hidden probe that
    // changes its width on every frame gives it a turn on every frame.
    const probe = document.createElement('div');
    probe.style.cssText = 'position: fixed; top: 0; left: 0; width: 1px; height: 1px; visibility: hidden';
    new ResizeObserver(record).observe(probe);
    const frame = () => {
      if (!probe.isConnected) document.documentElement.append(probe);
      probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);

    const describe = (node: Node | null | undefined): string => {
      if (!(node instanceof Element)) return String(node?.nodeName ?? 'a removed node');
      const label = node.getAttribute('aria-label');
      const text = node.textContent?.trim().slice(0, 40) ?? '';
      return `${node.tagName.toLowerCase()}${label ? `[aria-label="${label}"]` : ''} "${text}"`;
    };
    interface Shift extends PerformanceEntry {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[]) {
        if (entry.hadRecentInput) continue;
        const inHome = entry.sources.filter((source) => source.node && home()?.contains(source.node));
        if (inHome.length === 0) continue;
        layout.shifts.push({
          value: entry.value,
          at: entry.startTime,
          sources: inHome.map(
            ({ node, previousRect: was, currentRect: now }) =>
              `${describe(node)} from y ${was.y.toFixed(0)} (height ${was.height.toFixed(0)}) ` +
              `to y ${now.y.toFixed(0)} (height ${now.height.toFixed(0)})`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The home's reads at a start, whose replies fill its sections. */
const HOME_READS = [
  '/api/v1/stats/assets',
  '/api/v1/stats/tx',
  '/api/v1/banners',
  '/api/v1/utils/rate-calculator/quote',
];

test('a stay-signed-in start shows the balance with every home section in its place from its first frame', async ({
  page,
}) => {
  await openApp(page);
  await waitForTestHooks(page, ['auth', 'app']);
  const token = await mintToken(page.request);
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    await hooks.app.signInWithToken(token);
    await hooks.auth.setStayLoggedIn(true);
  }, token);

  await watchHomeLayout(page);
  const replies = HOME_READS.map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path && response.ok()),
  );
  await page.reload();
  const home = pageOf(page, 'dashboard');
  await expect(home.getByTestId('wallet-balance')).toHaveText(/₦\d/);
  await Promise.all(replies);
  // Every section has drawn what came: no placeholder left, the banners' pictures in.
  await expect(home.locator('[aria-busy="true"]')).toHaveCount(0);
  const banners = home.getByRole('region', { name: 'Promotions' });
  await expect(banners.getByRole('button').first()).toBeVisible();
  await expect
    .poll(() =>
      banners
        .locator('img')
        .evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete)),
    )
    .toBe(true);
  // The frames after the last change have been drawn and recorded.
  await pageIdle(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  const layout = await page.evaluate(() => Reflect.get(window, '__homeLayout') as HomeLayout);
  const moved: string[] = [];
  for (const name of SECTIONS) {
    const boxes = layout.boxes[name];
    expect(boxes, `the ${name} was drawn`).toBeDefined();
    if (!boxes) continue;
    const { first, last } = boxes;
    const changes = (['x', 'y', 'width', 'height'] as const).filter((side) => Math.abs(first[side] - last[side]) > 1);
    // The last section may grow downwards with its content; nothing below it moves.
    const kept = name === 'assets' || name === 'Crypto to Cash' ? changes.filter((side) => side !== 'height') : changes;
    if (kept.length > 0)
      moved.push(
        `${name}: ${kept.map((side) => `${side} ${first[side].toFixed(0)} -> ${last[side].toFixed(0)}`).join(', ')}`,
      );
  }
  expect.soft(moved, 'home sections whose box changed after their first frame').toEqual([]);
  const shifted = layout.shifts.reduce((total, shift) => total + shift.value, 0);
  expect(
    shifted,
    `layout shift inside the home:\n${layout.shifts.map((shift) => `  ${shift.value.toFixed(4)}: ${shift.sources.join('; ')}`).join('\n')}`,
  ).toBe(0);
});
