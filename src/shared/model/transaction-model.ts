/*
 * Reads transactions and their nested payout and network data from backend JSON into typed
 * records, and writes them back under the backend's key names. Each record pairs a schema that
 * checks and defaults the raw keys with a class built in the schema's transform step, where keys
 * such as `_id` are renamed. `toJson` applies the reverse renaming, so both mappings must change
 * together. Schemas nest from payout request to payout data to transaction to page, so one invalid
 * field makes the outermost read throw.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { textForm } from '@/core/utils/text-form';
import { userSchema, type User } from '@/shared/model/user';
import { coinIdModelSchema, type CoinIdModel } from './coin-id-model';
import { transactionTypeConverter } from './converters/transaction-type-converter';
import {
  double,
  doubleOr,
  flagOr,
  optionalInteger,
  optionalRecord,
  optionalText,
  readonlyList,
  text,
  textOr,
} from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';
import type { TransactionType } from './transaction-type';

// ---------------------------------------------------------------------------------------------------
// A network as populated inside transactions and notifications.

export interface ChainIdModelFields {
  /**
   * Carried as `_id` in the JSON.
   */
  id: string;
  name: string;
  reference: string;
  icon?: string | null;
}

const chainIdModelJson = z.object({ _id: text, name: text, reference: text, icon: optionalText });

/**
 * The input type describes the raw JSON before defaults and transforms, which is also the shape
 * `toJson` gives back.
 */
export type ChainIdModelJson = z.input<typeof chainIdModelJson>;

/**
 * Naming `ChainIdModel` above its declaration works because the callback runs only during a parse,
 * after the module has loaded.
 */
export const chainIdModelSchema = z.pipe(
  chainIdModelJson,
  z.transform(({ _id, ...rest }) => new ChainIdModel({ id: _id, ...rest })),
);

export class ChainIdModel extends dataRecord<ChainIdModelFields>('ChainIdModel', { defaults: { icon: null } }) {
  static fromJson(json: unknown): ChainIdModel {
    return chainIdModelSchema.parse(json);
  }

  toJson(): ChainIdModelJson {
    // Reverses the renaming done in the schema; without the map entry the output would lack `_id`
    // and could not be read again.
    return recordJson(this.fields(), { id: '_id' });
  }
}

// ---------------------------------------------------------------------------------------------------
// The payout bank data of a transaction.

export interface PayoutDataRequestFields {
  reference?: string | null;
  bankCode?: string | null;
  bankAccount?: string | null;
  customerName?: string | null;
  accountName?: string | null;
  /**
   * The one field here that falls back to an empty text instead of null, so callers can show it
   * without a null check.
   */
  bankName?: string;
}

const payoutDataRequestJson = z.object({
  reference: optionalText,
  bankCode: optionalText,
  bankAccount: optionalText,
  customerName: optionalText,
  accountName: optionalText,
  bankName: textOr(''),
});

export type PayoutDataRequestJson = z.input<typeof payoutDataRequestJson>;

export const payoutDataRequestSchema = z.pipe(
  payoutDataRequestJson,
  z.transform((json) => new PayoutDataRequest(json)),
);

/**
 * These defaults repeat what the schema yields for absent keys, so `new PayoutDataRequest()`
 * equals the record read from `{}`. Changing only one side breaks that.
 */
export class PayoutDataRequest extends dataRecord<PayoutDataRequestFields>('PayoutDataRequest', {
  defaults: { reference: null, bankCode: null, bankAccount: null, customerName: null, accountName: null, bankName: '' },
}) {
  static fromJson(json: unknown): PayoutDataRequest {
    return payoutDataRequestSchema.parse(json);
  }

  toJson(): PayoutDataRequestJson {
    return recordJson(this.fields());
  }
}

export interface PayoutDataJson {
  request: PayoutDataRequestJson | null;
}

/**
 * Has to stand below `payoutDataRequestSchema`, whose value is needed as soon as this constant is
 * set up. An object without `request` is valid and gives a null request.
 */
export const payoutDataSchema = z.pipe(
  z.object({ request: optionalRecord(payoutDataRequestSchema) }),
  z.transform((json) => new PayoutData(json.request)),
);

export class PayoutData {
  constructor(readonly request: PayoutDataRequest | null = null) {}

  static fromJson(json: unknown): PayoutData {
    return payoutDataSchema.parse(json);
  }

  toJson(): PayoutDataJson {
    // The final `?? null` keeps the key in the output; an undefined value would be dropped by
    // `JSON.stringify`.
    return { request: this.request?.toJson() ?? null };
  }

  toString(): string {
    return textForm('PayoutData', { request: this.request });
  }
}

// ---------------------------------------------------------------------------------------------------
// One transaction.

/** The kind as a JSON text; an unknown code falls back (see `TransactionTypeConverter`). */
const transactionTypeCode = z.pipe(
  z.string(),
  z.transform((code) => transactionTypeConverter.fromJson(code)),
);

/** Whatever the server sent, kept as it is; absent reads as none. */
const coinRateValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => (value === undefined ? null : value)),
);

/**
 * Fields without a question mark must be passed to the constructor, the others have an entry in
 * the class's `defaults`. A new field therefore needs a line here and in `transactionModelJson`,
 * plus a default when it is optional.
 */
export interface TransactionModelFields {
  id: string;
  /**
   * Comes from the JSON key `userId`, which must hold a whole user object; a bare id such as "u-1"
   * fails the read.
   */
  user: User;
  amount: number;
  amountToReceive: number;
  amountToReceiveUSD: number;
  amountToReceiveNGN: number;
  amountDeposited: number;
  amountDepositedUSD: number;
  amountDepositedNGN: number;
  rate: number;
  fee: number;
  feeUSD: number;
  feeNGN: number;
  currency: string;
  /**
   * An unknown code reads as `walletWithdrawalLocalTransfer` and the received text is not kept, so
   * writing the record sends that kind's code instead.
   */
  type: TransactionType;
  status: string;
  payoutStatus: string;
  /**
   * Required, and a text that is not ISO-8601, such as "01/03/2024", fails the whole transaction.
   */
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  useCashbackWallet?: boolean;
  cashbackApplied?: number;
  cashbackAppliedUSD?: number;
  cashbackAppliedNGN?: number;
  cashbackEarned?: number;
  cashbackEarnedUSD?: number;
  cashbackEarnedNGN?: number;
  payinStatus?: string;
  remark?: string;
  isCredit?: boolean;
  isTarnelInternalTransfer?: boolean;
  /**
   * Spelled like the JSON key. Correcting the name here alone would break the link, because only
   * `_id` and `userId` are renamed.
   */
  recieverUserName?: string | null;
  payoutData?: PayoutData | null;
  coin?: string | null;
  chain?: string | null;
  /**
   * Holds the populated coin object in spite of its name; a plain id text is rejected.
   */
  coinId?: CoinIdModel | null;
  chainId?: ChainIdModel | null;
  accountNumber?: string | null;
  accountName?: string | null;
  bankName?: string | null;
  bankCode?: string | null;
  walletId?: string | null;
  receiverWalletAddress?: string | null;
  blockchainHash?: string | null;
  swapFromCurrency?: string | null;
  swapToCurrency?: string | null;
  swapFromCurrencySymbol?: string | null;
  swapToCurrencySymbol?: string | null;
  uid?: string | null;
  meterToken?: string | null;
  unitsPurchased?: string | null;
  meterNumber?: string | null;
  disco?: string | null;
  phoneNumber?: string | null;
  network?: string | null;
  providerPlan?: string | null;
  decoderNumber?: string | null;
  provider?: string | null;
  bettingCustomerId?: string | null;
  /**
   * Has no fixed shape, for instance an object holding lists, so code using it must check the
   * structure first.
   */
  coinRate?: unknown;
}

/**
 * The nested schemas are used while this object is built, so those of this module must be declared
 * above it. `z.object` drops keys not listed here, so a new backend field stays invisible until it
 * gets a line.
 */
const transactionModelJson = z.object({
  _id: text,
  userId: userSchema,
  amount: double,
  amountToReceive: double,
  amountToReceiveUSD: double,
  amountToReceiveNGN: double,
  amountDeposited: double,
  amountDepositedUSD: double,
  amountDepositedNGN: double,
  rate: double,
  fee: double,
  feeUSD: double,
  feeNGN: double,
  currency: text,
  type: transactionTypeCode,
  status: text,
  payoutStatus: text,
  createdAt: serverDateTimeSchema,
  updatedAt: serverDateTimeSchema,
  useCashbackWallet: flagOr(false),
  cashbackApplied: doubleOr(0),
  cashbackAppliedUSD: doubleOr(0),
  cashbackAppliedNGN: doubleOr(0),
  cashbackEarned: doubleOr(0),
  cashbackEarnedUSD: doubleOr(0),
  cashbackEarnedNGN: doubleOr(0),
  payinStatus: textOr(''),
  remark: textOr(''),
  isCredit: flagOr(false),
  isTarnelInternalTransfer: flagOr(false),
  recieverUserName: optionalText,
  payoutData: optionalRecord(payoutDataSchema),
  coin: optionalText,
  chain: optionalText,
  coinId: optionalRecord(coinIdModelSchema),
  chainId: optionalRecord(chainIdModelSchema),
  accountNumber: optionalText,
  accountName: optionalText,
  bankName: optionalText,
  bankCode: optionalText,
  walletId: optionalText,
  receiverWalletAddress: optionalText,
  blockchainHash: optionalText,
  swapFromCurrency: optionalText,
  swapToCurrency: optionalText,
  swapFromCurrencySymbol: optionalText,
  swapToCurrencySymbol: optionalText,
  uid: optionalText,
  meterToken: optionalText,
  unitsPurchased: optionalText,
  meterNumber: optionalText,
  disco: optionalText,
  phoneNumber: optionalText,
  network: optionalText,
  providerPlan: optionalText,
  decoderNumber: optionalText,
  provider: optionalText,
  bettingCustomerId: optionalText,
  coinRate: coinRateValue,
});

export type TransactionModelJson = z.input<typeof transactionModelJson>;

/**
 * Only the two renamed keys are taken apart; the rest pass by name, so their schema keys must
 * match the field names exactly.
 */
export const transactionModelSchema = z.pipe(
  transactionModelJson,
  z.transform(({ _id, userId, ...rest }) => new TransactionModel({ id: _id, user: userId, ...rest })),
);

/**
 * One transaction as the backend reports it: amounts in its own currency, in US dollars and in Naira,
 * its kind and statuses, and the counterparty, crypto and bill details that only some kinds carry.
 */
export class TransactionModel extends dataRecord<TransactionModelFields>('TransactionModel', {
  defaults: {
    useCashbackWallet: false,
    cashbackApplied: 0,
    cashbackAppliedUSD: 0,
    cashbackAppliedNGN: 0,
    cashbackEarned: 0,
    cashbackEarnedUSD: 0,
    cashbackEarnedNGN: 0,
    payinStatus: '',
    remark: '',
    isCredit: false,
    isTarnelInternalTransfer: false,
    recieverUserName: null,
    payoutData: null,
    coin: null,
    chain: null,
    coinId: null,
    chainId: null,
    accountNumber: null,
    accountName: null,
    bankName: null,
    bankCode: null,
    walletId: null,
    receiverWalletAddress: null,
    blockchainHash: null,
    swapFromCurrency: null,
    swapToCurrency: null,
    swapFromCurrencySymbol: null,
    swapToCurrencySymbol: null,
    uid: null,
    meterToken: null,
    unitsPurchased: null,
    meterNumber: null,
    disco: null,
    phoneNumber: null,
    network: null,
    providerPlan: null,
    decoderNumber: null,
    provider: null,
    bettingCustomerId: null,
    coinRate: null,
  },
}) {
  /** Throws when any field breaks its rule; the whole page holding it is then unreadable. */
  static fromJson(json: unknown): TransactionModel {
    // Uses the same schema as the page reader, so a transaction read alone and one read in a page
    // follow the same rules.
    return transactionModelSchema.parse(json);
  }

  /** All 59 keys in declaration order, nulls included. */
  toJson(): TransactionModelJson {
    // `type` is set after the spread so that the code text replaces the `TransactionType` object.
    // Overwriting an existing key keeps its position, which preserves the key order.
    return {
      ...recordJson(this.fields(), { id: '_id', user: 'userId' }),
      type: transactionTypeConverter.toJson(this.type),
    } as TransactionModelJson;
  }
}

// ---------------------------------------------------------------------------------------------------
// One page of transactions.

export interface TransactionResponseJson {
  data: TransactionModelJson[];
  /**
   * Null when the backend sent no count; a fraction is cut toward zero, so 2.7 becomes 2.
   */
  pages: number | null;
  total: number | null;
}

/**
 * The list arrives as `data` and is exposed as `transactions`. An unreadable entry is not skipped
 * but fails the page, and a missing `data` does too.
 */
export const transactionResponseSchema = z.pipe(
  z.object({ data: readonlyList(transactionModelSchema), pages: optionalInteger, total: optionalInteger }),
  z.transform((json) => new TransactionResponse(json.data, json.pages, json.total)),
);

export class TransactionResponse {
  readonly transactions: readonly TransactionModel[];

  constructor(
    transactions: readonly TransactionModel[],
    /** The page count the backend reports. */
    readonly pages: number | null = null,
    readonly total: number | null = null,
  ) {
    // Copies before freezing, so the caller's array stays changeable and later edits to it do not
    // reach this page. The freeze covers the list itself, not the objects in it.
    this.transactions = Object.freeze([...transactions]);
  }

  static fromJson(json: unknown): TransactionResponse {
    return transactionResponseSchema.parse(json);
  }

  toJson(): TransactionResponseJson {
    // Writes the list back under `data`, with each transaction producing its own JSON so that its
    // renamed keys and type code are applied.
    return { data: this.transactions.map((t) => t.toJson()), pages: this.pages, total: this.total };
  }

  toString(): string {
    return textForm('TransactionResponse', { transactions: this.transactions, pages: this.pages, total: this.total });
  }
}
