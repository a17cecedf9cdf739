// Payment links: generate a link for one of the user's wallets, list them by status and coin a page
// at a time, expire the owner's open link. An open link past its time is listed as expired.
import { z } from 'zod';
import { demoPaymentLinks, paymentLinkOf, type StoredPaymentLink } from '../fixtures/payment-links.ts';
import { NAIRA } from '../fixtures/home.ts';
import { DEMO_USER_ID, defineSlice } from '../store.ts';
import { ApiError, done, readBody, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';

/**
 * Keeps each user's links in a store slice and changes their JSON objects in place, so later
 * requests see every status change. Creation checks the request against the user's wallets before
 * it stores anything. No timer closes old links: `settle` does it when links are listed or one is
 * expired by hand, which is why it has to run before a status is read. Listing then filters, sorts
 * and pages the links, and `linkText` writes each one out.
 */
const linksSlice = defineSlice('payment-links', () => ({
  byUser: new Map<string, StoredPaymentLink[]>([[DEMO_USER_ID, demoPaymentLinks(DEMO_USER_ID)]]),
}));

/**
 * The literal tuple type accepts just these four numbers in `includes`, hence the widening to
 * `readonly number[]` where a request's hours are checked.
 */
const EXPIRY_HOURS = [1, 5, 10, 24] as const;
const STATUSES = ['expired', 'pending', 'cancelled', 'completed'] as const;
const HOUR = 3_600_000;

/**
 * `network` may be null but not left out: a naira link has to send null explicitly. The title's
 * length is measured after trimming, so two letters padded with spaces are refused, while the text
 * itself is passed on untrimmed.
 */
const generateBody = z.object(
  {
    title: z.string({ error: 'title is required' }).refine((t) => t.trim().length >= 3, 'Title is too short'),
    currency: z.string({ error: 'currency is required' }).min(1, 'currency is required'),
    type: z.enum(['fiat', 'crypto'], { error: 'type must be fiat or crypto' }),
    expiresIn: z
      .number({ error: 'expiresIn must be a number of hours' })
      .int('expiresIn must be a whole number of hours')
      .refine((h) => (EXPIRY_HOURS as readonly number[]).includes(h), 'expiresIn must be 1, 5, 10 or 24 hours'),
    network: z.string().nullable(),
    description: z.string({ error: 'description is required' }),
    amount: z.number().positive('amount must be above zero').optional(),
    isExactAmount: z.boolean().optional(),
  },
  { error: 'Invalid request body' },
);

type Query = Readonly<Record<string, string | string[] | undefined>>;

/**
 * A parameter repeated in the query arrives as an array and is refused rather than one value being
 * picked; an empty value counts as missing.
 */
function single(query: Query, name: string): string {
  const value = query[name];
  if (Array.isArray(value)) throw new ApiError(400, `${name} must be given once`);
  if (value === undefined || value === '') throw new ApiError(400, `${name} is required`);
  return value;
}

/**
 * Text such as "abc" becomes NaN and fails the integer test, as 1.5 does; 0 fails the lower bound.
 * Both `page` and `limit` therefore start at 1, which the slice arithmetic relies on.
 */
function wholeNumber(query: Query, name: string, max: number): number {
  const value = Number(single(query, name));
  if (!Number.isInteger(value) || value < 1 || value > max) throw new ApiError(400, `${name} must be a whole number`);
  return value;
}

/** An open link past its time is closed, as the backend's sweep would have done. */
function settle(link: StoredPaymentLink, now: number): void {
  const json = link.json;
  // The comparison is strict, so a link is still open in the very millisecond it expires.
  // Completed and cancelled links never match, and a second run over the same link changes
  // nothing.
  if (json.status === 'pending' && json.isActive && Date.parse(json.expiresAt) < now) {
    json.status = 'expired';
    json.isActive = false;
    // The expiry time is recorded, not the moment of this call, so the result does not depend on
    // when somebody first lists the link.
    json.updatedAt = json.expiresAt;
  }
}

/** A link as JSON text, its received amount written as stored. */
function linkText(link: StoredPaymentLink): string {
  // A number 12 stored with the text "12.0" is stringified as `"amountReceived":12` and then
  // rewritten to `"amountReceived":12.0`. A title holding the same words cannot match by mistake,
  // because its quotes are escaped in the JSON text.
  const text = JSON.stringify(link.json);
  if (link.amountReceivedText === undefined) return text;
  return text.replace(
    `"amountReceived":${JSON.stringify(link.json.amountReceived)}`,
    `"amountReceived":${link.amountReceivedText}`,
  );
}

export const paymentLinkRoutes: RouteModule = (api) => {
  api.post('/api/v1/payment-links', 'protected', ({ user, body, ctx }) => {
    const request = readBody(generateBody, body);
    const wallet = homeDataOf(ctx.store, user.id).wallets.find((w) => w.coin === request.currency);
    if (!wallet) throw new ApiError(404, 'Wallet not found');
    const fiat = wallet.coin === NAIRA.coin;
    if (request.type !== (fiat ? 'fiat' : 'crypto'))
      throw new ApiError(400, `A ${wallet.symbol} link must be ${fiat ? 'fiat' : 'crypto'}`);
    if (fiat && request.network !== null) throw new ApiError(400, 'A Naira link has no network');
    // A null network reaches this check too, so a crypto link has to name a chain its wallet
    // subscribes to.
    if (!fiat && !wallet.subscribedChains.some((n) => n.reference === request.network)) {
      throw new ApiError(400, `${wallet.symbol} cannot be received on this network`);
    }
    // One clock reading serves both times, so they lie exactly `expiresIn` hours apart: 5 hours
    // gives 18,000,000 ms.
    const now = Date.now();
    const json = paymentLinkOf({
      userId: user.id,
      coin: wallet.coin,
      title: request.title,
      status: 'pending',
      isActive: true,
      createdAt: now,
      expiresAt: now + request.expiresIn * HOUR,
      description: request.description,
      ...(request.amount === undefined ? {} : { amount: request.amount }),
    });
    const links = ctx.store.slice(linksSlice).byUser;
    // The new link goes in front. Sorting is stable, so of two links made in the same millisecond
    // the later one is still listed first.
    links.set(user.id, [{ json }, ...(links.get(user.id) ?? [])]);
    return { status: 201, body: { data: json, message: 'Payment link generated successfully' } };
  });

  // Answered as text, so that an amount stored as 12.0 goes out written that way.
  api.get('/api/v1/payment-links', 'protected', ({ user, query, ctx, reply }) => {
    const status = single(query, 'status');
    if (!(STATUSES as readonly string[]).includes(status)) throw new ApiError(400, 'status is not a link status');
    const page = wholeNumber(query, 'page', 10_000);
    const limit = wholeNumber(query, 'limit', 100);
    const currency = single(query, 'currency').toLowerCase();
    const now = Date.now();
    const all = ctx.store.slice(linksSlice).byUser.get(user.id) ?? [];
    // Settling precedes the filter; otherwise an overdue link would still show under "pending" and
    // be absent from "expired".
    all.forEach((link) => settle(link, now));
    const matching = all
      .filter((link) => link.json.status === status && link.json.currency.toLowerCase() === currency)
      .sort((a, b) => Date.parse(b.json.createdAt) - Date.parse(a.json.createdAt));
    // With 12 matches and a limit of 10, page 2 takes slice(10, 20) and gets two links. A page
    // past the end gives an empty list with the totals intact.
    const docs = matching.slice((page - 1) * limit, page * limit);
    const totalPages = Math.ceil(matching.length / limit);
    const text =
      `{"data":{"docs":[${docs.map(linkText).join(',')}],"totalDocs":${matching.length},` +
      `"limit":${limit},"page":${page},"totalPages":${totalPages}},"message":"Payment links fetched successfully"}`;
    void reply.code(200).type('application/json; charset=utf-8').send(text);
  });

  api.post('/api/v1/payment-links/:id/expire', 'protected', ({ user, params, ctx }) => {
    // Only the caller's own list is searched, so another user's link answers 404 just like an
    // unknown id.
    const link = (ctx.store.slice(linksSlice).byUser.get(user.id) ?? []).find((l) => l.json.id === params.id);
    if (!link) throw new ApiError(404, 'Payment link not found');
    // An overdue link is closed here first, so the call answers 400 and the link keeps its expiry
    // time as `updatedAt`.
    settle(link, Date.now());
    if (!link.json.isActive || link.json.status !== 'pending')
      throw new ApiError(400, 'Payment link is no longer active');
    link.json.status = 'expired';
    link.json.isActive = false;
    link.json.updatedAt = new Date().toISOString();
    return done('Payment link expired successfully');
  });
};
