/*
 * Exercises the shared controls on the test-only kit page, once in the dark look and once in the
 * light one. The test switches the look, runs the same walk through buttons, fields, PIN sheet,
 * dialog, banners, pictures and success screen, then takes a screenshot. The walk is one long
 * sequence on a single page: most steps are judged by the "Last action" status line, which keeps
 * its text until another action replaces it. The face picture's address is returned from each walk
 * so the two looks can be compared.
 */
import { expect, test, type Page } from '@playwright/test';

/** The shared controls on their test-only page, in both looks. */

const PAGE_COLOUR = { dark: '#0a1021', light: '#f5f5f5' } as const;

/**
 * Derived from the colour table, so a look added there is accepted by switchTo as well.
 */
type Look = keyof typeof PAGE_COLOUR;

async function switchTo(page: Page, look: Look): Promise<void> {
  const toggle = page.getByRole('switch', { name: 'Dark mode' });
  // The switch is tapped only when it shows the other look, so asking for the current look is
  // harmless. The attribute holds text, hence the comparison with "true" or "false".
  if ((await toggle.getAttribute('aria-checked')) !== String(look === 'dark')) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(look === 'dark'));
  await expect(page.locator('.ui-kit-showcase')).toHaveAttribute('data-theme', look);
  // The browser's own theme colour has to follow the look, not only the page.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', PAGE_COLOUR[look]);
}

async function swipeUp(page: Page, banner: ReturnType<Page['getByRole']>): Promise<void> {
  // Once it has slid in completely.
  await expect(banner).toBeInViewport({ ratio: 1 });
  const box = await banner.boundingBox();
  // A box is null when the element is not visible; stopping here gives a clearer failure than a
  // swipe to nowhere.
  if (!box) throw new Error('banner has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Screen y grows downwards, so subtracting 30 moves up. The intermediate steps send several move
  // events, as a real drag does.
  await page.mouse.move(x, y - 30, { steps: 3 });
  await page.mouse.up();
}

/** Runs through the controls; answers the address of the look's face picture. */
async function checkControls(page: Page): Promise<string | null> {
  const lastAction = page.getByRole('status', { name: 'Last action' });
  const buttons = page.getByRole('region', { name: 'Buttons' });

  await buttons.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(lastAction).toHaveText('Continue tapped');
  await expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
  await expect(buttons.getByRole('button', { name: 'No action' })).toBeDisabled();
  const loading = buttons.getByRole('button', { name: 'Loading' });
  await expect(loading).toHaveAttribute('aria-busy', 'true');
  // A forced click skips Playwright's own checks, so it is the control that must ignore the tap:
  // the status line still names the earlier button.
  await loading.click({ force: true });
  await expect(lastAction).toHaveText('Continue tapped');
  await buttons.getByRole('button', { name: 'Secondary', exact: true }).click();
  await expect(lastAction).toHaveText('Secondary tapped');
  await buttons.getByRole('button', { name: 'Touchable card' }).click();
  await expect(lastAction).toHaveText('Touchable tapped');
  await buttons.getByRole('button', { name: 'Circular back' }).click();
  await expect(lastAction).toHaveText('Back (circular) tapped');

  // Fields: the error line follows the input, the eye shows and hides the password.
  const email = page.getByRole('textbox', { name: 'Email' });
  await email.fill('not-an-email');
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('Enter a valid email address')).toBeVisible();
  await email.fill('user@example.com');
  await expect(email).not.toHaveAttribute('aria-invalid', 'true');
  // Enter in the email field moves on to the password field, which the focus check below confirms.
  await email.press('Enter');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  // The PIN sheet: closed early it gives nothing; the fourth digit closes it with the PIN.
  await page.getByRole('button', { name: 'Open PIN sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enter Payment PIN' });
  await expect(sheet).toBeVisible();
  // One digit short of a full PIN, so the sheet is still open when Escape closes it.
  await page.keyboard.type('123');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(lastAction).toHaveText('PIN sheet closed without a PIN');
  await page.getByRole('button', { name: 'Open PIN sheet' }).click();
  await expect(sheet).toBeVisible();
  // The fourth digit closes the sheet by itself; no confirm button is tapped.
  await page.keyboard.type('2468');
  await expect(sheet).toBeHidden();
  await expect(lastAction).toHaveText('PIN entered (4 digits)');

  // The dialog frame.
  await page.getByRole('button', { name: 'Open dialog' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sample dialog' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  await expect(lastAction).toHaveText('Dialog closed: confirmed');

  // Banners come in over the page and leave on an upward swipe.
  await page.getByRole('button', { name: 'Error banner' }).click();
  // Filtered by its text, so another alert on the page is not mistaken for this banner.
  const error = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(error).toBeVisible();
  await swipeUp(page, error);
  await expect(error).toBeHidden();
  await page.getByRole('button', { name: 'Info banner' }).click();
  const info = page.getByRole('status').filter({ hasText: 'Rates refresh every minute' });
  await expect(info).toContainText('Information!!!');
  await swipeUp(page, info);
  await expect(info).toBeHidden();

  // Pictures: the bundled biometric pictures of the look and a network picture from the cache.
  const faceId = page.getByRole('img', { name: 'Face ID' });
  const network = page.getByRole('img', { name: 'Network picture', exact: true });
  for (const picture of [faceId, network]) {
    await expect(picture).toBeVisible();
    // An img element can be visible while its picture is missing. Its natural width stays 0 until
    // the picture has loaded, so this is polled.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  // Read now, before the success screen takes the place of the kit.
  const faceIdPicture = await faceId.getAttribute('src');

  // The success screen and its way back.
  await page.getByRole('button', { name: 'Show success screen' }).click();
  await expect(page.getByRole('heading', { name: 'Gift Purchase Successful' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Copy Pin Code' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to the kit' }).click();
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  return faceIdPicture;
}

test('the shared controls work in both looks', async ({ page }, testInfo) => {
  // Uncaught errors are gathered from before the page loads and judged at the end, so one of them
  // does not cut the walk short.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));

  await page.goto('/__test/ui-kit');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  // A page with no kept choice opens dark.
  await expect(page.locator('.ui-kit-showcase')).toHaveAttribute('data-theme', 'dark');

  const faceIdPictures: (string | null)[] = [];
  for (const look of ['dark', 'light'] as const) {
    await switchTo(page, look);
    faceIdPictures.push(await checkControls(page));
    // The walk leaves the kit for the success screen and comes back, so the look is confirmed
    // again, and set again if needed, before the screenshot.
    await switchTo(page, look);
    await page.screenshot({ path: testInfo.outputPath(`ui-kit-${look}.png`), fullPage: true });
  }

  // Each look has its own biometric pictures.
  expect(new Set(faceIdPictures).size).toBe(2);
  expect(pageErrors).toEqual([]);
});
