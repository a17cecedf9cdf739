// Starting the sandbox on loopback, shared by `npm run sandbox` and `npm start`.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { BORROWER_USER, DEMO_USER, UNVERIFIED_USER } from './demo-credentials.ts';
import { buildServer } from './server.ts';

export const SANDBOX_HOST = '127.0.0.1';
export const DEFAULT_PORT = 4500;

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
  const url = `${options.tls ? 'https' : 'http'}://${SANDBOX_HOST}:${options.port}/`;
  process.stdout.write(
    [
      '',
      `Sandbox backend serving ${options.distDir}`,
      `  Open:            ${url}`,
      `  Demo user:       ${DEMO_USER.email}  password: ${DEMO_USER.password}`,
      `  Unverified user: ${UNVERIFIED_USER.email}  password: ${UNVERIFIED_USER.password}`,
      `  Borrower:        ${BORROWER_USER.email}  password: ${BORROWER_USER.password}`,
      '  Press Ctrl-C to stop.',
      '',
    ].join('\n') + '\n',
  );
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
