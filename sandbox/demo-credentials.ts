/**
 * The seeded accounts' sign-in details, shared by the sandbox, `npm start` and the browser tests.
 * The password can be changed with SANDBOX_DEMO_PASSWORD; the same value then applies everywhere
 * this module is read.
 */
const password = process.env.SANDBOX_DEMO_PASSWORD || 'Tarnel#Demo2025';

export interface DemoCredentials {
  readonly email: string;
  readonly password: string;
}

/** A verified account with identity verification, a PIN, a bank account and an address on file. */
export const DEMO_USER: DemoCredentials = { email: 'adaeze.okafor@example.com', password };

/** An account whose e-mail address is not verified yet. */
export const UNVERIFIED_USER: DemoCredentials = { email: 'chinedu.eze@example.com', password };

/** A verified account with a PIN and an active virtual card, funded, with its transactions. */
export const CARD_USER: DemoCredentials = { email: 'tunde.bakare@example.com', password };

/** A verified account with a PIN and identity verification but no address and no card yet. */
export const NO_ADDRESS_USER: DemoCredentials = { email: 'ngozi.eze@example.com', password };

/** A verified account with a BVN, a bank account and a running loan. */
export const BORROWER_USER: DemoCredentials = { email: 'funmilayo.adeyemi@example.com', password };
