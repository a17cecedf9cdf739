// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { signatureHeaders, testServer, tokenFor } from '../test-support/signed-request.ts';
import { PICTURE_NAMES, PICTURES, mediaAddress, pictureVersion } from './pictures.ts';

/**
 * Checks the stored PNG files against their sources, then the server that hands them out. The
 * first suite needs no server: it compares versions.json and the PNG headers with what PICTURES
 * gives now. The second sends in-process requests to a server built anew for each test, first for
 * the files themselves and then for a wallet reply whose icon addresses must lead back to such a
 * file.
 */
const MEDIA_DIR = import.meta.dirname;

/** The pixel size a PNG file's header gives. */
function pngSize(file: Buffer): { width: number; height: number } {
  // Byte 0 of the PNG signature is not text, so the check takes bytes 1 to 3, which spell the
  // format's name.
  expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first: 8 signature bytes, 4 of length and 4 of type put the width at
  // offset 16 and the height at 20, both big-endian.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

describe('the pictures kept in the repository', () => {
  it('are drawn from the current sources at their pixel size (else run scripts/make-media.ts)', () => {
    const versions = JSON.parse(readFileSync(join(MEDIA_DIR, 'versions.json'), 'utf8')) as Record<string, string>;
    // A picture without an entry in versions.json reads as undefined and so counts as stale too.
    const stale = PICTURE_NAMES.filter((name) => versions[name] !== pictureVersion(name));
    expect(stale).toEqual([]);
    for (const name of PICTURE_NAMES) {
      const { width, height, scale } = PICTURES[name];
      // The name stands beside the size so that a failure tells which picture is off. A coin of 64
      // units at scale 2 must be 128 pixels wide.
      expect([name, pngSize(readFileSync(join(MEDIA_DIR, `${name}.png`)))]).toEqual([
        name,
        { width: width * scale, height: height * scale },
      ]);
    }
  });
});

describe('the sandbox as media host', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = testServer();
  });

  afterEach(async () => {
    await app.close();
  });

  it('serves a picture as PNG, kept by the browser for a year', async () => {
    const reply = await app.inject({ method: 'GET', url: mediaAddress('coin-usdt') });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=31536000, immutable',
      'x-content-type-options': 'nosniff',
    });
    expect(reply.rawPayload.equals(readFileSync(join(MEDIA_DIR, 'coin-usdt.png')))).toBe(true);
  });

  it.each([
    '/media/coin-nope.png',
    '/media/coin-usdt',
    '/media/versions.json',
    '/media/../server.ts',
    '/media/x/coin-usdt.png',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  // The quote in the second host fails the plain-host pattern, so originOf gives null and the
  // reply keeps its addresses as bare paths.
  it.each<[string, string, RegExp]>([
    [
      'the host the client reached',
      '127.0.0.1:4638',
      /^http:\/\/127\.0\.0\.1:4638\/media\/coin-[a-z]+\.png\?v=[0-9a-f]+$/,
    ],
    ['a host that is not a plain name', 'bad"host', /^\/media\/coin-[a-z]+\.png\?v=[0-9a-f]+$/],
  ])('replies name the pictures on %s', async (_case, host, address) => {
    const url = '/api/v1/wallets/by-coins';
    const headers = { ...signatureHeaders(url), authorization: `Bearer ${await tokenFor(app)}`, host };
    const reply = await app.inject({ method: 'GET', url, headers });
    const wallets = WalletResponse.fromJson(reply.json()).data;
    // An empty list would let the loop below pass without checking an address.
    expect(wallets.length).toBeGreaterThan(0);
    for (const wallet of wallets) expect(wallet.icon).toMatch(address);
    // The base serves only the bare-path case, since a full address ignores it; pathname then
    // drops the origin and the version query.
    const served = await app.inject({ method: 'GET', url: new URL(wallets[0]!.icon, 'http://any/').pathname });
    expect(served.headers['content-type']).toBe('image/png');
  });
});
