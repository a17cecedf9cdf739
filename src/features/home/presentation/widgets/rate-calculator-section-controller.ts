import { AmountUtil } from '@/core/utils/amount-util';
import type { Debouncer } from '@/core/utils/debouncer';
import { RateCalculatorRequestModel } from '@/shared/model/rate-calculator-request-model';
import type { RatesResponse, RateModel } from '@/shared/model/rates-response';
import type { CalculateRateState } from '@/shared/holders/calculate-rate-state';
import { TextEditingController } from '@/theme/widgets';

/** Buy prices crypto in a fiat currency (fiat → crypto); Sell prices a sale (crypto → fiat). */
export type CalculatorSectionKind = 'buy' | 'sell';

export type CalculatorRow = 'from' | 'to';

/** The quote holder of the route, as the section uses it. */
export interface CalculatorQuotes {
  readonly state: CalculateRateState;
  calculateRate(request: RateCalculatorRequestModel): Promise<void>;
}

/** The tag every amount field and coin choice of a section schedules its quote under. */
export const CALCULATOR_DEBOUNCE_TAG = 'Calculator';
/** Half a millisecond: edits closer together than this send only the last one. */
export const CALCULATOR_DEBOUNCE_MS = 0.5;

const other = (row: CalculatorRow): CalculatorRow => (row === 'from' ? 'to' : 'from');

/**
 * The state of one calculator section (Buy or Sell): its coin lists and choices, its two amount
 * texts, and which row drives the quote. An edit of a row makes it the driving row and asks for a
 * quote; the reply fills the other row. A reply is applied only while the section still waits for
 * it: an emptied field, a new coin or currency, a newer quote or the section going away all make the
 * reply under way stale.
 */
export class RateCalculatorSectionController {
  readonly localCurrencyTextEditingController = new TextEditingController();
  readonly cryptoCurrencyTextEditingController = new TextEditingController();
  cryptoRates: readonly RateModel[] = [];
  selectedCrypto: RateModel | null = null;
  fiatRates: readonly RateModel[] = [];
  selectedFiat: RateModel | null = null;
  /** True: the From row's amount drives the quote and the To row shows the result. */
  fromFieldDrives = true;
  /** True while the section itself writes or clears an amount field. */
  isWritingResult = false;

  private adoptedRates: RatesResponse | null = null;
  private lastTag = 0;
  /** The quote the section waits for, and the row that asked for it. */
  private awaited: { readonly tag: number; readonly driving: CalculatorRow } | null = null;
  private disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly kind: CalculatorSectionKind,
    private readonly quotes: CalculatorQuotes,
    private readonly debouncer: Debouncer,
  ) {}

  /** The fiat field sits in the From row of Buy and the To row of Sell. */
  isFiatRow(row: CalculatorRow): boolean {
    return (row === 'from') === (this.kind === 'buy');
  }

  controllerOf(row: CalculatorRow): TextEditingController {
    return this.isFiatRow(row) ? this.localCurrencyTextEditingController : this.cryptoCurrencyTextEditingController;
  }

  /** The row a reply is written to. */
  get resultRow(): CalculatorRow {
    return this.fromFieldDrives ? 'to' : 'from';
  }

  /** Takes a newly loaded rate list: the coins and currencies in its order, the first of each chosen. */
  adoptRates(rates: RatesResponse): void {
    if (rates === this.adoptedRates) return;
    this.adoptedRates = rates;
    this.cryptoRates = rates.data.filter((rate) => rate.type === 'crypto');
    this.fiatRates = rates.data.filter((rate) => rate.type === 'fiat');
    this.selectedCrypto = this.cryptoRates[0] ?? null;
    this.selectedFiat = this.fiatRates[0] ?? null;
  }

  /** False when the rate list lacks a crypto or a fiat entry: there is nothing to price then. */
  get canQuote(): boolean {
    return this.selectedCrypto !== null && this.selectedFiat !== null;
  }

  /** An edit by the user of one amount field. */
  onEdited(row: CalculatorRow, text: string): void {
    if (this.isWritingResult || this.disposed) return;
    if (text === '') {
      this.dropPendingQuote();
      this.writeField(other(row), '');
      this.changed();
      return;
    }
    this.fromFieldDrives = row === 'from';
    this.schedule(row, AmountUtil.removeAllSymbolFromAmount(text.trim()));
    this.changed();
  }

  chooseCrypto(token: RateModel): void {
    if (this.disposed) return;
    this.selectedCrypto = token;
    this.fromFieldDrives = true;
    this.dropPendingQuote();
    this.writeField('to', '');
    const amount = AmountUtil.removeAllSymbolFromAmount(this.controllerOf('from').text.trim());
    if (amount !== '') this.schedule('from', amount);
    this.changed();
  }

  /** The amounts stay and no quote is asked; a reply priced in the old currency is not shown. */
  chooseFiat(token: RateModel): void {
    if (this.disposed) return;
    this.selectedFiat = token;
    this.awaited = null;
    this.changed();
  }

  /** The section is going away: nothing pending is sent or applied any more. */
  dispose(): void {
    this.disposed = true;
    this.dropPendingQuote();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes with every redraw-worthy change of the section's fields. */
  get revision(): number {
    return this.version;
  }

  private schedule(driving: CalculatorRow, amount: string): void {
    this.debouncer.debounce(CALCULATOR_DEBOUNCE_TAG, CALCULATOR_DEBOUNCE_MS, () => void this.send(driving, amount));
  }

  private dropPendingQuote(): void {
    this.debouncer.cancel(CALCULATOR_DEBOUNCE_TAG);
    this.awaited = null;
  }

  private request(driving: CalculatorRow, amount: string): RateCalculatorRequestModel | null {
    const fiat = this.selectedFiat;
    const crypto = this.selectedCrypto;
    if (!fiat || !crypto) return null;
    const [from, to] = this.kind === 'buy' ? [fiat.currency, crypto.reference] : [crypto.reference, fiat.currency];
    return new RateCalculatorRequestModel(
      driving === 'from' ? { from, to, fromAmount: amount } : { from, to, toAmount: amount },
    );
  }

  private async send(driving: CalculatorRow, amount: string): Promise<void> {
    if (this.disposed) return;
    const request = this.request(driving, amount);
    if (!request) return;
    const tag = ++this.lastTag;
    this.awaited = { tag, driving };
    await this.quotes.calculateRate(request);
    if (this.disposed || this.awaited?.tag !== tag) return;
    this.awaited = null;
    const state = this.quotes.state;
    // A failed quote writes nothing; the field keeps its text.
    if (state.kind !== 'loaded') return;
    const target = other(driving);
    const amountOfTarget = target === 'to' ? state.data.toAmount : state.data.fromAmount;
    this.writeField(
      target,
      this.isFiatRow(target) ? AmountUtil.formatAmount(amountOfTarget) : AmountUtil.formatAmountZeros(amountOfTarget),
    );
    this.changed();
  }

  private writeField(row: CalculatorRow, text: string): void {
    this.isWritingResult = true;
    try {
      this.controllerOf(row).text = text;
    } finally {
      this.isWritingResult = false;
    }
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
