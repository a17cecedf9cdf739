/*
 * Tests the two-row calculator section together with a real quote holder, over a repository whose
 * replies the test releases by hand. An edit goes through the debouncer to the holder and ends as
 * a recorded request; the released reply comes back through the holder and is written into the
 * other row. Time is faked, so a test decides when a delayed edit goes out and in which order
 * replies arrive. The first group follows which row drives the quote, the second checks that
 * outdated replies leave the fields alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, type Failure } from '@/core/errors/failure';
import { Debouncer } from '@/core/utils/debouncer';
import type { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { RateModel, RatesResponse } from '@/shared/model/rates-response';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import {
  RateCalculatorSectionController,
  type CalculatorRow,
  type CalculatorSectionKind,
} from './rate-calculator-section-controller';

/**
 * Currency and reference differ at least in letter case, so the expected requests reveal which one
 * is sent: 'NGN' is the currency of a fiat entry, 'usdt' the reference of a crypto entry.
 */
const rate = (type: string, currency: string, reference: string) =>
  new RateModel({
    currency,
    price: 1,
    icon: `https://cdn.example/${reference}.svg`,
    name: currency,
    type,
    reference,
    symbol: currency,
  });

const naira = rate('fiat', 'NGN', 'ngn');
const dollar = rate('fiat', 'USD', 'usd');
const tether = rate('crypto', 'USDT', 'usdt');
const bitcoin = rate('crypto', 'BTC', 'btc');
/**
 * The stock entry must be left out of both lists. Tether and naira come first of their types,
 * which makes them the selection each test starts with.
 */
const rates = new RatesResponse([tether, naira, rate('stock', 'AAPL', 'aapl'), bitcoin, dollar]);

type QuoteReply = Either<Failure, RateCalculatorResponseModel>;

/**
 * Only the two amounts vary. The rest is the same for each quote, so what the rows show has to
 * come from `fromAmount` and `toAmount`.
 */
const quote = (fromAmount: number, toAmount: number) =>
  new RateCalculatorResponseModel({ from: 'x', to: 'y', fromAmount, toAmount, rate: 1 });

/** A section over a real quote holder whose backend answers when the test says. */
function sectionOf(kind: CalculatorSectionKind) {
  const requests: RateCalculatorRequestModel[] = [];
  // Grows in step with `requests`, so the same index names a request and the function that answers
  // it. Replies can therefore be released out of order.
  const answers: Array<(reply: QuoteReply) => void> = [];
  const repository = {
    calculateRate: (request: RateCalculatorRequestModel) => {
      requests.push(request);
      return new Promise<QuoteReply>((resolve) => answers.push(resolve));
    },
  } satisfies Pick<HomeRepository, 'calculateRate'>;
  const cubit = new CalculateRateCubit(repository as unknown as HomeRepository);
  const section = new RateCalculatorSectionController(kind, cubit, new Debouncer());
  // Has to come before any edit, since a request names the selected crypto and fiat.
  section.adoptRates(rates);
  // One fake millisecond is enough for a waiting edit to go out. The async variant also lets
  // promise callbacks run, so a released reply has reached the fields when this returns.
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(1);
  };
  return {
    section,
    cubit,
    requests,
    /** The user types into a row: the field's text changes, then the section hears the edit. */
    async edit(row: CalculatorRow, text: string) {
      // The section is told of an edit after the field already holds the text, so both steps are
      // needed, in this order.
      section.controllerOf(row).text = text;
      section.onEdited(row, text);
      await flush();
    },
    /** The backend answers the `index`-th request. */
    async answer(index: number, reply: QuoteReply) {
      // An index for which no request was made is passed over silently; the mistake then shows
      // only in the later expectations.
      answers[index]?.(reply);
      await flush();
    },
    text: (row: CalculatorRow) => section.controllerOf(row).text,
  };
}

beforeEach(() => {
  // Must be in force before a section schedules its first edit, or the delay would run on the real
  // clock and the tests could not advance it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The numbers of an 'answer' are the index of the request, then `fromAmount`, then `toAmount`:
 * `['answer', 0, 5000, 3.2]` answers the first request with 5000 for 3.2.
 */
type Step =
  | readonly ['edit', CalculatorRow, string]
  | readonly ['answer', number, number, number]
  | readonly ['chooseCrypto', RateModel]
  | readonly ['chooseFiat', RateModel];

interface Expected {
  from: string;
  to: string;
  fromFieldDrives: boolean;
  /**
   * The full list in order, so a request too many fails a case just as a missing one does.
   */
  requests: ReadonlyArray<Record<string, string | null>>;
}

/**
 * The amount that was not asked from must be sent as null: `toEqual` tells null from undefined.
 */
const ask = (from: string, to: string, amounts: { fromAmount?: string; toAmount?: string }) => ({
  from,
  to,
  toAmount: amounts.toAmount ?? null,
  fromAmount: amounts.fromAmount ?? null,
});

describe('RateCalculatorSectionController: the driving row', () => {
  // Buy has fiat in the From row and crypto in the To row; Sell has them the other way round. The
  // row edited last drives: its amount is sent without commas or outer spaces, so '5,000.00' goes
  // out as '5000.00' and ' 0.5 ' as '0.5', while the field keeps what was typed. The other row
  // gets the reply, with two decimals for fiat and eight for crypto, so 0.00001 must read
  // '0.00001000' and not '1e-5'. A new crypto makes From the driving row again, whichever drove
  // before.
  it.each<[string, CalculatorSectionKind, readonly Step[], Expected]>([
    [
      'Buy: a fiat amount buys crypto, eight decimals',
      'buy',
      [
        ['edit', 'from', '5,000.00'],
        ['answer', 0, 5000, 3.2],
      ],
      {
        from: '5,000.00',
        to: '3.20000000',
        fromFieldDrives: true,
        requests: [ask('NGN', 'usdt', { fromAmount: '5000.00' })],
      },
    ],
    [
      'Buy: a crypto amount is priced in fiat, two decimals',
      'buy',
      [
        ['edit', 'to', ' 0.5 '],
        ['answer', 0, 1500.5, 0.5],
      ],
      { from: '1,500.50', to: ' 0.5 ', fromFieldDrives: false, requests: [ask('NGN', 'usdt', { toAmount: '0.5' })] },
    ],
    [
      'Sell: a crypto amount brings fiat',
      'sell',
      [
        ['edit', 'from', '0.25'],
        ['answer', 0, 0.25, 400],
      ],
      { from: '0.25', to: '400.00', fromFieldDrives: true, requests: [ask('usdt', 'NGN', { fromAmount: '0.25' })] },
    ],
    [
      'Sell: a fiat amount asks how much crypto to sell',
      'sell',
      [
        ['edit', 'to', '1,000.00'],
        ['answer', 0, 0.625, 1000],
      ],
      {
        from: '0.62500000',
        to: '1,000.00',
        fromFieldDrives: false,
        requests: [ask('usdt', 'NGN', { toAmount: '1000.00' })],
      },
    ],
    [
      'an emptied field empties the other and keeps the driving row',
      'buy',
      [
        ['edit', 'to', '0.5'],
        ['answer', 0, 1500.5, 0.5],
        ['edit', 'to', ''],
      ],
      { from: '', to: '', fromFieldDrives: false, requests: [ask('NGN', 'usdt', { toAmount: '0.5' })] },
    ],
    [
      'a new crypto empties the To row and prices the From amount again',
      'buy',
      [
        ['edit', 'to', '0.5'],
        ['answer', 0, 1500.5, 0.5],
        ['chooseCrypto', bitcoin],
        ['answer', 1, 1500.5, 0.00001],
      ],
      {
        from: '1,500.50',
        to: '0.00001000',
        fromFieldDrives: true,
        requests: [ask('NGN', 'usdt', { toAmount: '0.5' }), ask('NGN', 'btc', { fromAmount: '1500.50' })],
      },
    ],
    [
      'a new crypto with no From amount asks nothing',
      'sell',
      [
        ['edit', 'to', '100.00'],
        ['answer', 0, 0.0625, 100],
        ['edit', 'from', ''],
        ['chooseCrypto', bitcoin],
      ],
      { from: '', to: '', fromFieldDrives: true, requests: [ask('usdt', 'NGN', { toAmount: '100.00' })] },
    ],
    [
      'a new fiat only changes the currency',
      'buy',
      [
        ['edit', 'from', '10.00'],
        ['answer', 0, 10, 0.006],
        ['chooseFiat', dollar],
      ],
      {
        from: '10.00',
        to: '0.00600000',
        fromFieldDrives: true,
        requests: [ask('NGN', 'usdt', { fromAmount: '10.00' })],
      },
    ],
    [
      'zero is sent like any amount',
      'buy',
      [['edit', 'from', '0.00']],
      { from: '0.00', to: '', fromFieldDrives: true, requests: [ask('NGN', 'usdt', { fromAmount: '0.00' })] },
    ],
  ])('%s', async (_case, kind, steps, expected) => {
    const t = sectionOf(kind);
    for (const step of steps) {
      if (step[0] === 'edit') await t.edit(step[1], step[2]);
      else if (step[0] === 'answer') await t.answer(step[1], right(quote(step[2], step[3])));
      else if (step[0] === 'chooseCrypto') t.section.chooseCrypto(step[1]);
      else t.section.chooseFiat(step[1]);
      // `chooseCrypto` and `chooseFiat` do not flush by themselves. This gives a request they
      // cause time to go out, so that a following 'answer' step finds it.
      await vi.advanceTimersByTimeAsync(1);
    }
    // Compared as one object, so a failing case shows both fields, the driving row and the
    // requests together.
    expect({
      from: t.text('from'),
      to: t.text('to'),
      fromFieldDrives: t.section.fromFieldDrives,
      requests: t.requests.map((request) => request.toJson()),
    }).toEqual(expected);
  });

  it('offers only "crypto" and "fiat" entries, in the reply\'s order, the first of each chosen', () => {
    const { section } = sectionOf('buy');
    expect(section.cryptoRates).toEqual([tether, bitcoin]);
    expect(section.fiatRates).toEqual([naira, dollar]);
    expect([section.selectedCrypto, section.selectedFiat]).toEqual([tether, naira]);
    section.chooseFiat(dollar);
    // Adopting rates again goes back to the first entry of each type, even though the dollar
    // chosen before is still in the list.
    section.adoptRates(new RatesResponse([...rates.data]));
    expect(section.selectedFiat).toEqual(naira);
  });

  it('sends only the last of edits closer together than the delay', async () => {
    const t = sectionOf('buy');
    // No fake time passes between the three edits, so each replaces the one before and '1.23'
    // alone is sent. The helper `edit` would not do here, because it flushes after each text.
    for (const text of ['0.01', '0.12', '1.23']) {
      t.section.controllerOf('from').text = text;
      t.section.onEdited('from', text);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests.map((request) => request.fromAmount)).toEqual(['1.23']);
  });
});

describe('RateCalculatorSectionController: stale quotes', () => {
  // Each interruption comes while the first request is under way. Were its reply still written,
  // the To row would read '3.20000000' instead of staying empty.
  it.each<[string, (t: ReturnType<typeof sectionOf>) => Promise<void> | void, string]>([
    ['the field was emptied meanwhile', (t) => t.edit('from', ''), ''],
    ['the fiat currency changed meanwhile', (t) => t.section.chooseFiat(dollar), ''],
    ['the section went away', (t) => t.section.dispose(), ''],
  ])('a reply is not written when %s', async (_case, interrupt, toText) => {
    const t = sectionOf('buy');
    await t.edit('from', '5,000.00');
    await interrupt(t);
    await t.answer(0, right(quote(5000, 3.2)));
    expect(t.text('to')).toBe(toText);
  });

  it('of two quotes under way, only the newer is written, whichever answers last', async () => {
    const t = sectionOf('buy');
    await t.edit('from', '5,000.00');
    await t.edit('to', '0.5');
    // The newer quote was asked from the To row, so it fills From with 800.00. The older one,
    // asked from From, would then overwrite the typed '0.5' with 3.20000000 if it were accepted.
    await t.answer(1, right(quote(800, 0.5)));
    await t.answer(0, right(quote(5000, 3.2)));
    expect([t.text('from'), t.text('to')]).toEqual(['800.00', '0.5']);
  });

  it('a failed quote writes nothing and the result row stops loading', async () => {
    const t = sectionOf('buy');
    await t.edit('from', '10.00');
    await t.answer(0, right(quote(10, 0.006)));
    await t.edit('from', '20.00');
    expect(t.cubit.state.kind).toBe('loading');
    await t.answer(1, left(new NoInternetFailure()));
    expect(t.cubit.state.kind).toBe('error');
    // The result of the first quote, 0.006, stays in the field although it no longer belongs to
    // the 20.00 in the From row.
    expect(t.text('to')).toBe('0.00600000');
  });

  it('sends nothing still pending once the section went away', async () => {
    const t = sectionOf('sell');
    // Done by hand rather than with `edit`, whose flush would send the request before the section
    // is disposed of.
    t.section.controllerOf('from').text = '1';
    t.section.onEdited('from', '1');
    t.section.dispose();
    // Well past the one millisecond that is enough for a waiting edit elsewhere, so an empty list
    // means the edit was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(5);
    expect(t.requests).toEqual([]);
  });
});
