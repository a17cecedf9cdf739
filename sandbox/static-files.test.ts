// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer } from './test-support/signed-request.ts';

let base: string;
let app: FastifyInstance;

beforeAll(() => {
  // The build goes into a "dist" subfolder, so that secret.txt can sit one level above it as the
  // target of the escape attempts below.
  base = mkdtempSync(join(tmpdir(), 'sandbox-static-'));
  const dist = join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title>',
    'sw.js': 'self.x = 1;',
    'manifest.webmanifest': '{}',
    'assets/index-abc.js': 'export {};',
    'assets/index-abc.css': 'body{}',
    'icons/icon.svg': '<svg/>',
    'fonts/inter.woff2': 'wOF2',
  };
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the file's parent: dist/assets for 'assets/index-abc.js', dist itself for
    // 'index.html'. The recursive option also accepts a folder that already exists.
    mkdirSync(join(dist, name, '..'), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  writeFileSync(join(base, 'secret.txt'), 'TOP SECRET');
  // The link's own path lies inside the build folder and only its target is outside, so a check of
  // the requested path alone would let it through.
  symlinkSync(join(base, 'secret.txt'), join(dist, 'link.txt'));
  app = testServer({ distDir: dist });
});

afterAll(async () => {
  await app.close();
  rmSync(base, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('static files', () => {
  it('sends text files gzip-compressed only to clients that take it, and binary files as they are', async () => {
    const zipped = await get('/assets/index-abc.js', { 'accept-encoding': 'gzip, br' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.rawPayload).toString()).toBe('export {};');
    const plain = await get('/assets/index-abc.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('export {};');
    // The client offers gzip here, so the missing encoding must come from the file's type.
    const font = await get('/fonts/inter.woff2', { 'accept-encoding': 'gzip' });
    expect(font.headers['content-encoding']).toBeUndefined();
  });

  // An undefined cache value means the header is absent. sw.js shares its content type with the
  // script under /assets/ yet must be revalidated, so the cache rule cannot follow from the type.
  it.each([
    ['/assets/index-abc.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-abc.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icons/icon.svg', 'image/svg+xml', undefined],
    ['/fonts/inter.woff2', 'font/woff2', undefined],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
  ])('serves %s as %s', async (url, type, cache) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it.each([
    ['an app location', '/dashboard/settings/my-profile', {}],
    ['an app location with a query', '/auth-on-board/sign-up?referral=AB12', {}],
    ['a page request for a dotted location', '/sign-up/ab.cd', { accept: 'text/html,*/*' }],
  ])('answers %s with the app page', async (_case, url, headers) => {
    const reply = await get(url, headers);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('<title>app</title>');
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  // The last two cases ask for HTML and still get 404, so a reserved path outweighs the Accept
  // header. app.inject hands requests straight to Fastify, so Socket.IO does not answer "/socket/"
  // here.
  it.each([
    ['a missing script', '/assets/missing.js', '*/*'],
    ['a reserved sandbox path', '/__sandbox/nothing', 'text/html'],
    ['the socket path', '/socket/', 'text/html'],
  ])('answers %s with 404, not the app page', async (_case, url, accept) => {
    const reply = await get(url, { accept });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<title>app</title>');
  });

  // The escapes hide the climb until the path is decoded: "/assets/..%2f..%2fsecret.txt" becomes
  // "/assets/../../secret.txt", which is secret.txt beside dist. "%00" decodes to a null byte,
  // which Node's file functions reject with an error, yet the reply must still be 404.
  it.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/assets/..%2f..%2fsecret.txt', '/link.txt', '/%00index.html'])(
    'never leaves the build folder for %s',
    async (url) => {
      const reply = await get(url);
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('TOP SECRET');
    },
  );

  it('does not serve the app page for API calls', async () => {
    const reply = await get('/api/v1/unknown', { accept: 'text/html' });
    // The request is unsigned, so the signature hook answers 401 before the unknown route matters,
    // even though the client accepts HTML.
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: 'invalid signature' });
  });
});
