import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_PIN } from '../../sandbox/routes/pin.ts';
import { pickInSheet } from './sheet-choice.ts';
import { pageOf } from './test-hooks.ts';

/*
 * The parts every money flow shares, as the journeys use them: the PIN sheet, the confirmation
 * (a page or a sheet) with its buttons and error banner, the success page, and the network and
 * wallet choices. Each action waits for what it needs on screen; none sleeps.
 */

/** A four-digit PIN that is not the demo user's (nor any PIN the journeys set up). */
export const WRONG_PIN = DEMO_PIN === '0000' ? '1111' : '0000';

/** The payment-PIN sheet: one four-digit field; the fourth digit closes the sheet with the PIN. */
export class PinSheet {
  readonly sheet: Locator;
  readonly field: Locator;

  constructor(page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'Enter Payment PIN' });
    this.field = this.sheet.getByRole('textbox', { name: 'Enter Payment PIN' });
  }

  /** Types the four digits once the sheet is up, and waits for the sheet to close with them. */
  async enter(pin: string = DEMO_PIN): Promise<void> {
    await expect(this.field).toBeVisible();
    await this.field.fill(pin);
    await expect(this.sheet).toHaveCount(0);
  }

  /** The sheet is not on screen (a device confirmation never asks for the PIN). */
  async expectNotShown(): Promise<void> {
    await expect(this.sheet).toHaveCount(0);
  }
}

export const pinSheet = (page: Page) => new PinSheet(page);

/** The names of a confirmation's buttons where a flow draws its own. */
export interface ConfirmationButtons {
  /** The button that asks for the PIN: "Pay", or the flow's own ("Fund Card", "Confirm", "Save Update"). */
  readonly pay?: string;
  /** The device (biometric) button beside it. */
  readonly device?: string;
}

/**
 * A confirmation before money moves: its rows, the button that asks for the PIN ("Setup Pin" for a
 * user without one), the device button, and the red banner a refused commit shows.
 */
export class PaymentConfirmation {
  readonly payButton: Locator;
  readonly setUpPinButton: Locator;
  readonly deviceButton: Locator;

  constructor(
    private readonly page: Page,
    readonly root: Locator,
    buttons: Required<ConfirmationButtons>,
  ) {
    this.payButton = root.getByRole('button', { name: buttons.pay, exact: true });
    this.setUpPinButton = root.getByRole('button', { name: 'Setup Pin', exact: true });
    this.deviceButton = root.getByRole('button', { name: buttons.device, exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** Each value shows on the confirmation: a string as a row's whole text, a pattern anywhere. */
  async expectRows(...values: Array<string | RegExp>): Promise<void> {
    for (const value of values) {
      await expect(this.root.getByText(value, { exact: typeof value === 'string' })).toBeVisible();
    }
  }

  /** Taps the button that asks for the PIN. */
  async pay(): Promise<void> {
    await this.payButton.click();
  }

  /** Taps it, then types the PIN on the sheet it opens. */
  async payWithPin(pin: string = DEMO_PIN): Promise<void> {
    await this.pay();
    await pinSheet(this.page).enter(pin);
  }

  async setUpPin(): Promise<void> {
    await this.setUpPinButton.click();
  }

  async confirmWithDevice(): Promise<void> {
    await this.deviceButton.click();
  }

  /** The red banner says `text` and the confirmation stays, ready for another try. */
  async expectError(text: string): Promise<void> {
    await expect(errorBanner(this.page, text)).toBeVisible();
    await expect(this.root).toBeVisible();
  }
}

/** The red banner that slides down with `text`. */
export const errorBanner = (page: Page, text: string) =>
  page.getByTestId('flushbar').getByRole('alert').filter({ hasText: text });

/** A confirmation drawn as a page of the stack (swap, withdrawals, bank details), by its route name. */
export const confirmationPage = (page: Page, route: string, buttons: ConfirmationButtons = {}) =>
  new PaymentConfirmation(page, pageOf(page, route), {
    pay: buttons.pay ?? 'Pay',
    device: buttons.device ?? 'Confirm with biometrics',
  });

/** A confirmation drawn as a sheet, by its name: "Confirm Payment" of the bills and the card, or another. */
export const confirmationSheet = (page: Page, buttons: ConfirmationButtons = {}, name = 'Confirm Payment') =>
  new PaymentConfirmation(page, page.getByRole('dialog', { name }), {
    pay: buttons.pay ?? 'Pay',
    device: buttons.device ?? 'Pay with fingerprint or face',
  });

/** The full-screen page that ends a completed operation: picture, title, subtitle, one button. */
export class SuccessPage {
  readonly root: Locator;

  constructor(page: Page) {
    this.root = pageOf(page, 'success');
  }

  async expectShown(title: string, subtitle?: string): Promise<void> {
    await expect(this.root.getByRole('heading', { name: title, exact: true })).toBeVisible();
    if (subtitle !== undefined) await expect(this.root.getByText(subtitle, { exact: true })).toBeVisible();
  }

  /** Taps the page's button ("Dashboard" on the payments' pages). */
  async finish(button = 'Dashboard'): Promise<void> {
    await this.root.getByRole('button', { name: button, exact: true }).click();
  }
}

export const successPage = (page: Page) => new SuccessPage(page);

/** The "Select Network" box of a form and the "Choose Network" sheet it opens. */
export class NetworkPicker {
  readonly opener: Locator;
  readonly sheet: Locator;

  constructor(
    private readonly page: Page,
    readonly screen: Locator,
  ) {
    this.opener = screen.getByRole('button', { name: 'Select Network' });
    this.sheet = page.getByRole('dialog', { name: 'Choose Network' });
  }

  /** Picks the network whose row names `network` ("Tron", "TRC20", /^Tron/); waits for the sheet to go. */
  async choose(network: string | RegExp): Promise<void> {
    await pickInSheet(this.page, this.opener, network);
    await expect(this.sheet).toHaveCount(0);
  }

  /** The box shows the network of that name as chosen ("Tron Network"). */
  async expectChosen(name: string): Promise<void> {
    await expect(this.screen.getByText(`${name} Network`)).toBeVisible();
  }
}

/** `screen`: the form the box sits on (so two forms on the stack are never confused). */
export const networkPicker = (page: Page, screen: Locator) => new NetworkPicker(page, screen);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The wallet cards of a choice screen (each bill kind's first screen, the payment links' choice) and Proceed. */
export class WalletPicker {
  readonly root: Locator;
  readonly proceedButton: Locator;

  constructor(page: Page, route: string) {
    this.root = pageOf(page, route);
    this.proceedButton = this.root.getByRole('button', { name: 'Proceed' });
  }

  /** A wallet's card, by the start of its name ("Tether") or its symbol ("USDT"), or by a pattern. */
  card(wallet: string | RegExp): Locator {
    const name = typeof wallet === 'string' ? new RegExp(`^${escaped(wallet)}|\\s${escaped(wallet)} ~`) : wallet;
    return this.root.getByRole('button', { name });
  }

  /** Taps the wallet's card and waits until it shows as chosen. */
  async choose(wallet: string | RegExp): Promise<void> {
    const card = this.card(wallet);
    await card.click();
    await expect(card).toHaveAttribute('aria-pressed', 'true');
  }

  async proceed(): Promise<void> {
    await this.proceedButton.click();
  }
}

/** `route`: the choice screen's route name ("airtime-select-wallet", "payment-links-select-wallet"). */
export const walletPicker = (page: Page, route: string) => new WalletPicker(page, route);
