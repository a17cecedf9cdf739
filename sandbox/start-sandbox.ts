// Starting the sandbox on loopback, shared by `npm run sandbox` and `npm start`.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import {
  BORROWER_USER,
  CARD_USER,
  DEMO_USER,
  NO_ADDRESS_USER,
  UNVERIFIED_USER,
  type DemoCredentials,
} from './demo-credentials.ts';
import { DEMO_PIN } from './routes/pin.ts';
import { buildServer } from './server.ts';

export const SANDBOX_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4500;

/**
 * The port the environment asks for: `SANDBOX_PORT`, else `PORT` (the older name, still read), else
 * `fallback`.
 */
export function portFromEnvironment(env: NodeJS.ProcessEnv, fallback: number = DEFAULT_PORT): number {
  const named = env.SANDBOX_PORT !== undefined && env.SANDBOX_PORT !== '' ? env.SANDBOX_PORT : env.PORT;
  return parsePort(named, fallback);
}

interface SeededAccount {
  readonly name: string;
  readonly credentials: DemoCredentials;
  readonly pin: string | null;
  readonly has: string;
}

function seededAccounts(): SeededAccount[] {
  return [
    { name: 'Demo user', credentials: DEMO_USER, pin: DEMO_PIN, has: 'verified, bank account, address' },
    { name: 'Card holder', credentials: CARD_USER, pin: DEMO_PIN, has: 'an active virtual card' },
    { name: 'Borrower', credentials: BORROWER_USER, pin: DEMO_PIN, has: 'a running loan (in Loan History)' },
    { name: 'No address', credentials: NO_ADDRESS_USER, pin: DEMO_PIN, has: 'no address, no card yet' },
    { name: 'No bank', credentials: UNVERIFIED_USER, pin: null, has: 'no bank account, e-mail unverified' },
  ];
}

/**
 * What the sandbox prints as it starts: the address to open (by host name, since passkeys refuse an IP
 * address) and the seeded accounts with their password and transaction PIN. These are the sandbox's
 * own demo accounts, which exist only in its memory.
 */
export function startBanner(distDir: string, port: number, tls = false): string {
  const accounts = seededAccounts();
  const rows = [
    ['Account', 'E-mail', 'PIN', 'Has'],
    ...accounts.map((a) => [a.name, a.credentials.email, a.pin ?? '-', a.has]),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const table = rows.map(
    (row) =>
      '  ' +
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
  );
  // Every seeded account has the same password (SANDBOX_DEMO_PASSWORD changes it for all).
  const password = DEMO_USER.password;
  return [
    '',
    `Sandbox backend serving ${distDir}`,
    `  Open: ${tls ? 'https' : 'http'}://localhost:${port}/  (by this name: passkeys refuse 127.0.0.1)`,
    '',
    `  Seeded accounts, each with the password ${password}:`,
    ...table,
    '',
    '  Press Ctrl-C to stop.',
    '',
  ].join('\n');
}

export interface StartSandboxOptions {
  /** The project folder, where `.env.development.local` lives. */
  readonly root: string;
  readonly port: number;
  readonly distDir: string;
  readonly quiet?: boolean;
  /** HTTPS with HTTP/2 (see `SandboxOptions.tls`). */
  readonly tls?: { readonly key: string; readonly cert: string };
}

export interface RunningSandbox {
  readonly app: FastifyInstance;
  readonly url: string;
}

export async function startSandbox(options: StartSandboxOptions): Promise<RunningSandbox> {
  const { key, appId, contentSpaceId, contentToken } = ensureDevelopmentSecrets(options.root);
  const distDir = resolve(options.root, options.distDir);
  if (!existsSync(resolve(distDir, 'index.html'))) {
    process.stderr.write(`Warning: ${distDir} holds no built app; build it first (npm run build:dev).\n`);
  }
  const app = buildServer({
    distDir,
    signingKey: key,
    appId,
    quiet: options.quiet,
    contentService: { spaceId: contentSpaceId, token: contentToken },
    tls: options.tls,
  });
  await app.listen({ host: SANDBOX_HOST, port: options.port });
  // Programs reach the server on the loopback address it listens on; people are shown localhost.
  const url = `${options.tls ? 'https' : 'http'}://${SANDBOX_HOST}:${options.port}/`;
  process.stdout.write(startBanner(options.distDir, options.port, options.tls !== undefined) + '\n');
  return { app, url };
}

/** Closes the server on Ctrl-C or SIGTERM, then ends the process. */
export function stopOnSignals(app: FastifyInstance): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    process.stdout.write(`\n${signal}: stopping the sandbox\n`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        process.stderr.write(`Sandbox did not close cleanly: ${String(error)}\n`);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export function parsePort(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}
