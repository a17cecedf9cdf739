// A stand-in for the content service's delivery API, on the sandbox's own origin: the entries
// collection of one space, read with the space's delivery token as a bearer header. It is not a
// backend call, so it carries no request signature; the fault controls apply to it all the same.
import type { FastifyInstance } from 'fastify';
import { bearerTokenOf } from './bearer-token.ts';
import type { SandboxContext } from './context.ts';
import { sendFault } from './controls.ts';
import { loanTermsEntries } from './fixtures/loan.ts';

export interface ContentServiceSettings {
  readonly spaceId: string;
  readonly token: string;
}

/** The content type whose entries the service holds. */
export const LOAN_TERMS_CONTENT_TYPE = 'tarnelLoanTerms';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const error = (id: string, message: string) => ({ sys: { type: 'Error', id }, message });

export function registerContentService(app: FastifyInstance, ctx: SandboxContext, settings: ContentServiceSettings) {
  app.get('/spaces/:space/environments/:environment/entries', async (request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
    const delay = ctx.faults.take('GET', path, ['delay']);
    if (delay?.kind === 'delay') await pause(delay.ms);
    const fault = ctx.faults.take('GET', path, ['fail', 'malformed']);
    if (fault) return sendFault(reply, fault);

    const { space, environment } = request.params as { space: string; environment: string };
    const query = request.query as Record<string, string | undefined>;
    if (bearerTokenOf(request.headers.authorization) !== settings.token) {
      return reply
        .code(401)
        .send(error('AccessTokenInvalid', 'The access token you sent could not be found or is invalid.'));
    }
    if (space !== settings.spaceId || environment !== 'master') {
      return reply.code(404).send(error('NotFound', 'The resource could not be found.'));
    }
    if (query.locale !== undefined && query.locale !== 'en-US') {
      return reply.code(400).send(error('BadRequest', `Unknown locale: ${query.locale}`));
    }
    const items = query.content_type === LOAN_TERMS_CONTENT_TYPE ? loanTermsEntries() : [];
    return reply.send({ sys: { type: 'Array' }, total: items.length, skip: 0, limit: 100, items });
  });
}
