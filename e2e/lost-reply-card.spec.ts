import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import {
  banner,
  cardOf,
  cardTab,
  dashboard,
  enterPin,
  hasVirtualCard,
  newCardAccount,
  openCardTab,
  option,
  sheet,
  tapCardTab,
  usdtBalanceOf,
  type CardAccount,
} from './support/card-journeys.ts';
import {
  ALREADY_WENT_THROUGH_TEXT,
  commitKeys,
  dropNextReply,
  KEPT_TEXT,
  leaveForHome,
  UNCONFIRMED_TEXT,
} from './support/lost-reply.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageOf } from './support/test-hooks.ts';

// Every card commit whose reply is lost after the sandbox did the work: the user taps again on the
// same confirmation, and the work is done once. Each journey has an account of its own and the lost
// reply is scoped to its token, so journeys running side by side never meet.
onReturningDevice();

interface CardCommit {
  readonly name: string;
  readonly template: 'card' | 'no-address';
  readonly method: 'POST' | 'PATCH' | 'DELETE';
  readonly path: (cardId: string) => string;
  /** Puts the account's card in the state the commit starts from. */
  readonly prepare?: (page: Page, account: CardAccount) => Promise<void>;
  /** Opens the commit's confirmation from the Card tab; gives its confirming button. */
  readonly reach: (page: Page) => Promise<Locator>;
  /** Whether the confirming button asks for the payment PIN. */
  readonly asksPin: boolean;
  readonly success: string;
  /** What the sandbox holds, read through its API; and what it holds after one commit, from `before`. */
  readonly read: (page: Page, account: CardAccount) => Promise<Held>;
  readonly doneOnce: (before: Held) => Held;
  /**
   * False where nothing is left to start again once the commit went through: the Card tab, read
   * again after the lost reply, shows the new card, or no card once it was deleted.
   */
  readonly startsAfresh?: false;
}

interface Held {
  readonly card?: string | null;
  readonly usdt?: number;
  readonly hasCard?: boolean;
  readonly status?: string;
}

const CARDS = '/api/v1/cards/virtual-card';

/** The card's balance (seeded: $35.51) and the USDT wallet's dollars. */
const balances = async (page: Page, account: CardAccount): Promise<Held> => ({
  card: (await cardOf(page, account))?.balance,
  usdt: await usdtBalanceOf(page, account),
});

const status = async (page: Page, account: CardAccount): Promise<Held> => ({
  status: (await cardOf(page, account))?.status,
});

const cents = (dollars: number) => Math.round(dollars * 100) / 100;

async function reachCreation(page: Page): Promise<Locator> {
  const tab = dashboard(page);
  await tab.getByRole('button', { name: 'Select Card Brand' }).click();
  await sheet(page, 'Select Card Brand').getByRole('button', { name: 'Visa' }).click();
  await tab.getByRole('button', { name: 'Add Address' }).click();
  const form = sheet(page, 'Enter Your Address');
  await form.getByLabel('Street').fill('12 Allen Avenue');
  await form.getByRole('button', { name: 'Select state' }).click();
  await sheet(page, 'Select state').getByRole('button', { name: 'Lagos State' }).click();
  await form.getByLabel('City').fill('Ikeja');
  await form.getByLabel('Postal Code').fill('100271');
  await form.getByRole('button', { name: 'Continue' }).click();
  await tab.getByRole('button', { name: 'Claim your USD Card($5)' }).click();
  const confirm = sheet(page, 'Confirm $5 Creation Fee').getByRole('button', { name: 'Confirm' });
  await expect(confirm).toBeEnabled();
  return confirm;
}

/** Opens the funding or the withdrawal screen, asks the breakdown of $10 and gives the sheet's button. */
async function reachMoney(page: Page, screen: 'fund-card' | 'withdraw-card'): Promise<Locator> {
  const funding = screen === 'fund-card';
  await option(page, funding ? 'Fund' : 'Withdraw').click();
  const route = pageOf(page, screen);
  await route.getByLabel(funding ? 'Top-Up Amount' : 'Amount To Withdraw').fill('10');
  await route.getByRole('button', { name: funding ? 'Fund Card' : 'Withdraw' }).click();
  return sheet(page, 'Confirm Payment').getByRole('button', { name: funding ? 'Fund Card' : 'Withdraw' });
}

const commits: readonly CardCommit[] = [
  {
    name: 'creating the card',
    template: 'no-address',
    method: 'POST',
    path: () => CARDS,
    reach: reachCreation,
    asksPin: true,
    success: 'Your Virtual Card have been created successfully',
    read: async (page, account) => ({
      usdt: await usdtBalanceOf(page, account),
      hasCard: await hasVirtualCard(page, account),
    }),
    // The card costs $5, paid from the USDT wallet.
    doneOnce: (before) => ({ usdt: cents((before.usdt ?? 0) - 5), hasCard: true }),
    startsAfresh: false,
  },
  {
    name: 'funding the card',
    template: 'card',
    method: 'POST',
    path: () => `${CARDS}/fund`,
    reach: (page) => reachMoney(page, 'fund-card'),
    asksPin: true,
    success: 'Your Virtual Card have been funded successfully',
    read: balances,
    // $10 onto the card, $11 with the fee out of the wallet.
    doneOnce: (before) => ({ card: '45.51', usdt: cents((before.usdt ?? 0) - 11) }),
  },
  {
    name: 'withdrawing from the card',
    template: 'card',
    method: 'POST',
    path: () => `${CARDS}/withdraw`,
    reach: (page) => reachMoney(page, 'withdraw-card'),
    asksPin: true,
    success: 'Withdrawal from your virtual card was successful',
    read: balances,
    doneOnce: (before) => ({ card: '25.51', usdt: cents((before.usdt ?? 0) + 10) }),
  },
  {
    name: 'freezing the card',
    template: 'card',
    method: 'PATCH',
    path: (cardId) => `${CARDS}/${cardId}/status`,
    reach: async (page) => {
      await option(page, 'Freeze').click();
      return sheet(page, 'Freeze Virtual Card').getByRole('button', { name: 'Freeze' });
    },
    asksPin: false,
    success: 'Virtual card successfully frozen',
    read: status,
    doneOnce: () => ({ status: 'frozen' }),
  },
  {
    name: 'unfreezing the card',
    template: 'card',
    method: 'PATCH',
    path: (cardId) => `${CARDS}/${cardId}/status`,
    prepare: async (page, account) => {
      const frozen = await page.request.post('/__sandbox/card/state', {
        data: { userId: account.userId, status: 'frozen' },
      });
      expect(frozen.ok()).toBe(true);
    },
    reach: async (page) => {
      await option(page, 'Unfreeze').click();
      return sheet(page, 'Unfreeze Virtual Card').getByRole('button', { name: 'Unfreeze' });
    },
    asksPin: false,
    success: 'Virtual card successfully unfrozen',
    read: status,
    doneOnce: () => ({ status: 'active' }),
  },
  {
    name: 'deleting the card',
    template: 'card',
    method: 'DELETE',
    path: (cardId) => `${CARDS}/${cardId}`,
    reach: async (page) => {
      await cardTab(page).getByRole('button', { name: 'Card settings' }).click();
      await sheet(page, 'Card settings')
        .getByRole('button', { name: /Delete your Virtual Card/ })
        .click();
      return sheet(page, 'Delete Your Card').getByRole('button', { name: 'Yes, Delete Card' });
    },
    asksPin: false,
    success: 'Your Virtual Card have been deleted successfully',
    read: async (page, account) => ({
      card: (await cardOf(page, account))?._id ?? null,
      hasCard: await hasVirtualCard(page, account),
    }),
    doneOnce: () => ({ card: null, hasCard: false }),
    startsAfresh: false,
  },
];

/**
 * Chromium sends a request again by itself when a kept-alive connection closes before any reply: on
 * each idle connection it holds to the host (six at most), then once on a new one. More drops than
 * that make sure the app's own request loses its reply; the user's taps again use up the rest. The
 * sandbox handles every dropped request (the first does the work, the others get its kept reply).
 */
const DROPS = 12;

for (const commit of commits) {
  test(`${commit.name}: the reply is lost, the user confirms again, and it is done once`, async ({ page }) => {
    test.setTimeout(60_000);
    const account = await newCardAccount(page, commit.template);
    await commit.prepare?.(page, account);
    const path = commit.path((await cardOf(page, account))?._id ?? '');
    const before = await commit.read(page, account);
    // The app's sends of the commit: the reference each carried, and whether a reply came.
    const keys: string[] = [];
    const replies: Array<'answered' | 'lost'> = [];
    const ours = (request: Request) => request.method() === commit.method && new URL(request.url()).pathname === path;
    page.on('request', (request) => {
      if (ours(request)) keys.push(request.headers()['idempotency-key'] ?? '');
    });
    page.on('requestfinished', (request) => {
      if (ours(request)) replies.push('answered');
    });
    page.on('requestfailed', (request) => {
      if (ours(request)) replies.push('lost');
    });

    await openCardTab(page, account);
    const confirm = await commit.reach(page);
    await dropNextReply(page, { method: commit.method, path, token: account.token, times: DROPS });
    const tap = async () => {
      const sent = replies.length;
      await confirm.click();
      if (commit.asksPin) await enterPin(page);
      await expect.poll(() => replies.length, { timeout: 15_000 }).toBe(sent + 1);
    };
    const success = banner(page, commit.success);

    await tap();
    expect(replies).toEqual(['lost']);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    while (replies.at(-1) === 'lost') {
      expect(replies.length).toBeLessThanOrEqual(DROPS);
      await expect(success).toHaveCount(0);
      // The confirmation stays open: the same tap again, under the same reference.
      await expect(confirm).toBeEnabled();
      await tap();
    }
    await expect(success).toBeVisible();
    await expect(success).toHaveCount(1);

    expect(await commit.read(page, account)).toEqual(commit.doneOnce(before));
    expect(keys).toHaveLength(replies.length);
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(new Set(keys).size).toBe(1);
  });
}

/** Home → the Card tab, as the user goes back to it. */
async function backToCardTab(page: Page): Promise<void> {
  await leaveForHome(page);
  await tapCardTab(page);
}

for (const commit of commits.filter((c) => c.startsAfresh !== false)) {
  test(`${commit.name}: the reply is lost, the user starts it afresh, and it is done once`, async ({ page }) => {
    test.slow();
    const account = await newCardAccount(page, commit.template);
    await commit.prepare?.(page, account);
    const path = commit.path((await cardOf(page, account))?._id ?? '');
    const before = await commit.read(page, account);
    const keys = commitKeys(page, path, commit.method);
    const confirm = async (button: Locator) => {
      await button.click();
      if (commit.asksPin) await enterPin(page);
    };

    await openCardTab(page, account);
    await dropNextReply(page, { method: commit.method, path, token: account.token });
    await confirm(await commit.reach(page));
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    const done = commit.doneOnce(before);
    await expect.poll(() => commit.read(page, account)).toEqual(done);

    // The user leaves, and does the same again from the Card tab: a new confirmation.
    await backToCardTab(page);
    const again = await commit.reach(page);
    await expect(page.getByRole('dialog').getByText(KEPT_TEXT)).toBeVisible();
    await confirm(again);
    await expect(banner(page, commit.success)).toBeVisible();
    await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
    expect(await commit.read(page, account)).toEqual(done);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
}
