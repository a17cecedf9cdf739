// Reads the three flavours' settings at build time. Values come from the process environment or from
// the `.env.<mode>` / `.env.<mode>.local` files; none is committed.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ENV_KEYS, envVariableName, type EnvSet } from '../src/env/env-keys.ts';

export const FLAVOUR_MODES = { prod: 'production', stg: 'staging', dev: 'development' } as const;

function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq < 0) continue;
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

export function readModeFiles(root: string, mode: string): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of ['.env', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = resolve(root, name);
    if (existsSync(path)) Object.assign(merged, parseDotEnv(readFileSync(path, 'utf8')));
  }
  return merged;
}

/** The values of one flavour; the environment of the build wins over files only for the mode being built. */
export function readEnvSet(root: string, mode: string, fromProcess: boolean): EnvSet {
  const files = readModeFiles(root, mode);
  const values = {} as EnvSet;
  for (const key of ENV_KEYS) {
    const name = envVariableName(key);
    values[key] = (fromProcess ? process.env[name] : undefined) ?? files[name] ?? '';
  }
  return values;
}

/**
 * The development flavour talks to the sandbox, which needs a signing key and an application id,
 * and reads the loan terms from the sandbox's stand-in content service, which needs a space id and
 * a delivery token. None is committed: the first run writes random values into
 * `.env.development.local`, which both the development build and the sandbox read.
 */
export function ensureDevelopmentSecrets(root: string): {
  key: string;
  appId: string;
  contentSpaceId: string;
  contentToken: string;
} {
  const path = resolve(root, '.env.development.local');
  const current = existsSync(path) ? parseDotEnv(readFileSync(path, 'utf8')) : {};
  const wanted = {
    [envVariableName('encryptionApiKey')]: () => randomBytes(24).toString('base64url'),
    [envVariableName('encryptionAppId')]: () => 'tarnel-dev-' + randomBytes(4).toString('hex'),
    [envVariableName('contentfulSpaceId')]: () => 'sandbox' + randomBytes(4).toString('hex'),
    [envVariableName('contentfulToken')]: () => randomBytes(24).toString('base64url'),
  };
  const values = { ...current };
  let changed = false;
  for (const [name, make] of Object.entries(wanted)) {
    if (values[name]) continue;
    values[name] = make();
    changed = true;
  }
  if (changed) {
    const lines = Object.entries(values).map(([k, v]) => `${k}=${v}`);
    writeFileSync(path, lines.join('\n') + '\n');
  }
  const read = (key: Parameters<typeof envVariableName>[0]) => values[envVariableName(key)] ?? '';
  return {
    key: read('encryptionApiKey'),
    appId: read('encryptionAppId'),
    contentSpaceId: read('contentfulSpaceId'),
    contentToken: read('contentfulToken'),
  };
}
