// The sandbox's pictures (coins, networks, banners, bill providers, flags), served as PNG files the
// way a media host serves them. Each is drawn from its SVG source here by `scripts/make-media.ts`
// (`node node_modules/tsx/dist/cli.mjs scripts/make-media.ts`), which keeps the PNG files and the
// version each was drawn from in this folder; run it again when a picture changes.
import { createHash } from 'node:crypto';

export interface Picture {
  readonly svg: string;
  /** The picture's own size, as its SVG source gives it. */
  readonly width: number;
  readonly height: number;
  /** Pixels per unit of that size in the PNG file. */
  readonly scale: number;
}

/** A small round picture with its short name, as the coins, networks and providers have. */
function badge(label: string, colour: string): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="38" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff" ` +
    `text-anchor="middle">${label}</text></svg>`;
  return { svg, width: 64, height: 64, scale: 2 };
}

/**
 * A home banner, at the ratio of the home's banner slot: a slide is 2 : 1 with 20 px of it kept free
 * on its right, so on a phone 412 px wide the picture's box is 372 × 196. The banner is twice that,
 * so the slot's cover fit shows all of it (a sliver at most on other widths) at the phone's density;
 * the title keeps well inside the edges.
 */
function banner(title: string, colour: string): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="744" height="392" viewBox="0 0 744 392">` +
    `<rect width="744" height="392" rx="20" fill="${colour}"/>` +
    `<text x="56" y="212" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${title}</text></svg>`;
  return { svg, width: 744, height: 392, scale: 1 };
}

/** A small flag-like picture of two bands, as the gift-card countries' logos are. */
function flag(top: string, bottom: string): Picture {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40" viewBox="0 0 60 40">` +
    `<rect width="60" height="20" fill="${top}"/><rect y="20" width="60" height="20" fill="${bottom}"/></svg>`;
  return { svg, width: 60, height: 40, scale: 2 };
}

export const PICTURES = {
  'coin-usdt': badge('USDT', '#26a17b'),
  'coin-btc': badge('BTC', '#f7931a'),
  'coin-eth': badge('ETH', '#627eea'),
  'coin-sol': badge('SOL', '#9945ff'),
  'coin-ngn': badge('₦', '#008751'),
  'coin-usd': badge('$', '#3c3b6e'),
  'network-tron': badge('TRO', '#eb0029'),
  'network-ethereum': badge('ETH', '#627eea'),
  'network-bsc': badge('BNB', '#f3ba2f'),
  'network-bitcoin': badge('BIT', '#f7931a'),
  'network-solana': badge('SOL', '#14f195'),
  'banner-convert': banner('Convert crypto to cash', '#0c212f'),
  'banner-invite': banner('Invite friends, earn $2', '#30d95e'),
  'banner-safety': banner('Read our safety tips', '#494d58'),
  'banner-black-friday': banner('Black Friday cashback', '#141a28'),
  'bill-mtn': badge('MTN', '#ffcc00'),
  'bill-airtel': badge('AIR', '#e40000'),
  'bill-glo': badge('GLO', '#50b651'),
  'bill-ikeja-electric': badge('IE', '#d71920'),
  'bill-eko-electric': badge('EKO', '#0a5ea8'),
  'bill-dstv': badge('DSTV', '#0096d6'),
  'bill-gotv': badge('GOTV', '#6dbe45'),
  'bill-startimes': badge('STAR', '#f7941d'),
  'bill-bet9ja': badge('B9', '#0c8a3e'),
  'bill-sportybet': badge('SB', '#e41827'),
  'bill-betking': badge('BK', '#1b3f8b'),
  'gift-amazon': badge('AMZ', '#ff9900'),
  'gift-steam': badge('STM', '#1b2838'),
  'gift-apple': badge('APL', '#555555'),
  'flag-us': flag('#b22234', '#3c3b6e'),
  'flag-gb': flag('#012169', '#c8102e'),
  'flag-ng': flag('#008751', '#ffffff'),
} as const satisfies Readonly<Record<string, Picture>>;

export type PictureName = keyof typeof PICTURES;

export const PICTURE_NAMES = Object.keys(PICTURES) as PictureName[];

/** Where the sandbox serves its pictures. */
export const MEDIA_PATH = '/media/';

/** A short digest of what a picture is drawn from: a changed picture gets a new address. */
export function pictureVersion(name: PictureName): string {
  const { svg, scale } = PICTURES[name];
  return createHash('sha256').update(`${scale}\n${svg}`).digest('hex').slice(0, 10);
}

/**
 * The address of a picture on the sandbox's own origin. Replies give it with that origin in front
 * (see `media-host.ts`), as a backend gives its media host's addresses.
 */
export function mediaAddress(name: PictureName): string {
  return `${MEDIA_PATH}${name}.png?v=${pictureVersion(name)}`;
}
