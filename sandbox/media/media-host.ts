// The sandbox as its own media host: the pictures' PNG files under /media/, kept by browsers for a
// year (an address names one version of a picture), and replies that give the pictures' addresses
// in full, on the origin the client reached the sandbox at, as a backend gives its media host's.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { IMMUTABLE } from '../static-files.ts';
import { MEDIA_PATH, PICTURES, type PictureName } from './pictures.ts';

const MEDIA_DIR = import.meta.dirname;

const isPicture = (name: string): name is PictureName => Object.hasOwn(PICTURES, name);

/** A host name or address with an optional port, nothing else. */
const PLAIN_HOST = /^(?:[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The origin the request reached the sandbox at, or null when its host is not a plain one. */
export function originOf(request: FastifyRequest): string | null {
  const host = request.host;
  return PLAIN_HOST.test(host) ? `${request.protocol}://${host}` : null;
}

/** The pictures' addresses in a JSON text, where a string starts with one. */
const PICTURE_ADDRESS = new RegExp(`"${MEDIA_PATH}(?=[a-z0-9-]+\\.png\\?v=)`, 'g');

/** `json` with every picture address written in full on `origin`. */
export function withMediaOrigin(json: string, origin: string): string {
  return json.replace(PICTURE_ADDRESS, `"${origin}${MEDIA_PATH}`);
}

/**
 * Serves the pictures, and has the replies of the paths `inReplies` accepts name them with the
 * request's origin.
 */
export function registerMediaHost(app: FastifyInstance, inReplies: (path: string) => boolean): void {
  app.get(`${MEDIA_PATH}*`, async (request, reply) => {
    const file = (request.params as { '*': string })['*'];
    const name = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (!isPicture(name)) return reply.callNotFound();
    const body = await readFile(join(MEDIA_DIR, `${name}.png`));
    return reply
      .type('image/png')
      .header('cache-control', IMMUTABLE)
      .header('x-content-type-options', 'nosniff')
      .header('content-length', body.length)
      .send(body);
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (typeof payload !== 'string' || !inReplies((request.raw.url ?? '/').split('?')[0] ?? '/')) return payload;
    const origin = originOf(request);
    return origin ? withMediaOrigin(payload, origin) : payload;
  });
}
