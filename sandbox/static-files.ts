// Serves the built app: files from the build folder, index.html for app locations.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/** Paths that never fall back to the app page. */
const RESERVED_PREFIXES = ['/api', '/public', '/__sandbox', '/socket'];

export function isReservedPath(path: string): boolean {
  return RESERVED_PREFIXES.some((p) => path === p || path.startsWith(p + '/'));
}

/** Files under fixed names are checked with the server on every use; the workers and the page among them. */
const NO_CACHE = new Set(['index.html', 'sw.js', 'firebase-messaging-sw.js', 'manifest.webmanifest']);
/** The build names these by their content: a changed file gets a new name. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

function cacheControlOf(name: string): string | undefined {
  if (NO_CACHE.has(name)) return 'no-cache';
  return name.startsWith('assets/') ? IMMUTABLE : undefined;
}

/**
 * The file a URL path names inside `root` (a real path), or null when the path is malformed or
 * leads outside it, including through a symbolic link.
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const inside = (p: string) => p === root || p.startsWith(root + sep);
  const target = resolve(root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  if (!inside(target)) return null;
  try {
    const real = await realpath(target);
    return inside(real) ? real : null;
  } catch {
    return null;
  }
}

/** Text files are sent gzip-compressed when the client takes it, as any real host would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg']);
const gzipCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

async function gzipped(file: string, mtimeMs: number, size: number): Promise<Buffer> {
  const cached = gzipCache.get(file);
  if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.body;
  const body = gzipSync(await readFile(file));
  gzipCache.set(file, { mtimeMs, size, body });
  return body;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  name: string,
): Promise<FastifyReply> {
  const info = await stat(file);
  reply.type(contentTypeOf(file)).header('x-content-type-options', 'nosniff').header('vary', 'accept-encoding');
  const cacheControl = cacheControlOf(name.split(sep).join('/'));
  if (cacheControl) reply.header('cache-control', cacheControl);
  const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  if (acceptsGzip && COMPRESSIBLE.has(extname(file).toLowerCase())) {
    const body = await gzipped(file, info.mtimeMs, info.size);
    return reply.header('content-encoding', 'gzip').header('content-length', body.length).send(body);
  }
  reply.header('content-length', info.size);
  return reply.send(createReadStream(file));
}

/** An app location (no file extension) or a request that asks for a page gets index.html. */
function wantsAppPage(request: FastifyRequest, path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.') || (request.headers.accept ?? '').includes('text/html');
}

export function registerStaticFiles(app: FastifyInstance, distDir: string): void {
  app.get('/*', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
    if (isReservedPath(path)) return reply.callNotFound();
    const root = await realpath(resolve(distDir)).catch(() => null);
    if (!root) return reply.code(404).type('text/plain; charset=utf-8').send(`The app is not built: no ${distDir}`);
    const file = path === '/' ? null : await resolveInside(root, path);
    if (file && (await stat(file)).isFile()) return sendFile(request, reply, file, file.slice(root.length + 1));
    if (!wantsAppPage(request, path)) return reply.callNotFound();
    const index = await resolveInside(root, '/index.html');
    if (!index)
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: no index.html in ${distDir}`);
    return sendFile(request, reply, index, 'index.html');
  });
}
