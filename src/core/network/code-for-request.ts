import { MorvekException } from '@/core/errors/morvek-exception';
import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';

/**
 * Code that a request needs, loaded on demand. Code that cannot be fetched fails the request as no
 * connection: nothing reached the server, and the next request loads again.
 */
export async function codeForRequest<T>(what: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    logger.debug(`${what} could not be loaded: ${show(error)}`);
    throw MorvekException.noInternet();
  }
}
