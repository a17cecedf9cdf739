/*
 * Turns a page of transaction JSON into typed records and back, together with the network and
 * payout records nested inside. The page schema applies the transaction schema to its rows, which
 * in turn applies the nested ones, and each schema ends by constructing its class. Nested schemas
 * are used while the module loads, so they must be declared above the schemas that use them; the
 * classes are touched only inside callbacks and may follow. Constructors supply defaults again for
 * records built without a schema. toJson restores the wire names, and toString uses the field
 * names.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { userSchema, type User, type UserJson } from '@/features/auth/data/model/user';
import { coinIdModelSchema, type CoinIdModel, type CoinIdModelJson } from './coin-id-model';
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
import { serverDateTimeSchema, type ServerDateTime } from './server-date-time';
import type { TransactionType } from './transaction-type';

// ---------------------------------------------------------------------------------------------------
// A network as populated inside transactions and notifications.

export interface ChainIdModelJson {
  /**
   * The wire shape of a network; the id is "_id" here and "id" on the class.
   */
  _id: string;
  name: string;
  reference: string;
  icon: string | null;
}

/**
 * The values are passed by position, and id, name and reference are all texts, so the compiler
 * would not notice two of them swapped.
 */
export const chainIdModelSchema = z
  .object({ _id: text, name: text, reference: text, icon: optionalText })
  .transform((json) => new ChainIdModel(json._id, json.name, json.reference, json.icon));

export class ChainIdModel {
  /**
   * The default for icon applies when the argument is undefined; an explicit null is kept, so both
   * end as null.
   */
  constructor(
    readonly id: string,
    readonly name: string,
    readonly reference: string,
    readonly icon: string | null = null,
  ) {}

  static fromJson(json: unknown): ChainIdModel {
    return chainIdModelSchema.parse(json);
  }

  /**
   * Gives back the keys that the schema reads, with icon written as null rather than left out.
   */
  toJson(): ChainIdModelJson {
    return { _id: this.id, name: this.name, reference: this.reference, icon: this.icon };
  }

  toString(): string {
    return textForm('ChainIdModel', { id: this.id, name: this.name, reference: this.reference, icon: this.icon });
  }
}

// ---------------------------------------------------------------------------------------------------
// The payout bank data of a transaction.

export interface PayoutDataRequestFields {
  /**
   * Each field may be omitted, but bankName alone does not accept null.
   */
  reference?: string | null;
  bankCode?: string | null;
  bankAccount?: string | null;
  customerName?: string | null;
  accountName?: string | null;
  bankName?: string;
}

/**
 * No key is optional in the output, so a reader of this JSON sees null where the backend sent
 * nothing.
 */
export interface PayoutDataRequestJson {
  reference: string | null;
  bankCode: string | null;
  bankAccount: string | null;
  customerName: string | null;
  accountName: string | null;
  bankName: string;
}

/**
 * An object with none of these keys is still a valid request; it differs from having no request at
 * all, which PayoutData holds as null.
 */
export const payoutDataRequestSchema = z
  .object({
    reference: optionalText,
    bankCode: optionalText,
    bankAccount: optionalText,
    customerName: optionalText,
    accountName: optionalText,
    bankName: textOr(''),
  })
  .transform((json) => new PayoutDataRequest(json));

/**
 * The bank details inside PayoutData. They are held as reported, with no check that an account
 * number goes with a bank code.
 */
export class PayoutDataRequest {
  readonly reference: string | null;
  readonly bankCode: string | null;
  readonly bankAccount: string | null;
  readonly customerName: string | null;
  readonly accountName: string | null;
  readonly bankName: string;

  /**
   * Called with no argument, it works on an empty object and each field takes its default.
   */
  constructor(fields: PayoutDataRequestFields = {}) {
    this.reference = fields.reference ?? null;
    this.bankCode = fields.bankCode ?? null;
    this.bankAccount = fields.bankAccount ?? null;
    this.customerName = fields.customerName ?? null;
    this.accountName = fields.accountName ?? null;
    // Falls back to a text instead of null, so bankName can be used without a null check, unlike
    // the bank name on the transaction itself.
    this.bankName = fields.bankName ?? '';
  }

  static fromJson(json: unknown): PayoutDataRequest {
    return payoutDataRequestSchema.parse(json);
  }

  toJson(): PayoutDataRequestJson {
    return {
      reference: this.reference,
      bankCode: this.bankCode,
      bankAccount: this.bankAccount,
      customerName: this.customerName,
      accountName: this.accountName,
      bankName: this.bankName,
    };
  }

  /**
   * The JSON form and the fields share their names here, so the text can be made from it without
   * listing the fields again.
   */
  toString(): string {
    return textForm('PayoutDataRequest', { ...this.toJson() });
  }
}

export interface PayoutDataJson {
  request: PayoutDataRequestJson | null;
}

/**
 * The inner request is built first, so this transform receives a finished PayoutDataRequest or
 * null.
 */
export const payoutDataSchema = z
  .object({ request: optionalRecord(payoutDataRequestSchema) })
  .transform((json) => new PayoutData(json.request));

/**
 * A wrapper with a single request inside. A wrapper whose request is null and a transaction whose
 * payoutData is null are separate cases, and both survive toJson.
 */
export class PayoutData {
  constructor(readonly request: PayoutDataRequest | null = null) {}

  static fromJson(json: unknown): PayoutData {
    return payoutDataSchema.parse(json);
  }

  toJson(): PayoutDataJson {
    // Without "?? null" a missing request would be undefined, and JSON.stringify would write an
    // empty object instead of a null request.
    return { request: this.request?.toJson() ?? null };
  }

  toString(): string {
    return textForm('PayoutData', { request: this.request });
  }
}

// ---------------------------------------------------------------------------------------------------
// One transaction.

/** The kind as a JSON text; an unknown code falls back (see `TransactionTypeConverter`). */
const transactionTypeCode = z.string().transform((code) => transactionTypeConverter.fromJson(code));

/** Whatever the server sent, kept as it is; absent reads as none. */
const coinRateValue = z
  .unknown()
  .optional()
  .transform((value) => (value === undefined ? null : value));

/**
 * What the constructor takes. Fields without a question mark must be given; the others get false,
 * 0, a text or null from the constructor. A new field also has to be added to the JSON shape, the
 * schema, its transform, the class, the constructor, toJson and toString.
 */
export interface TransactionModelFields {
  id: string;
  /**
   * The full user record, which the wire carries under "userId".
   */
  user: User;
  /**
   * The US dollar and Naira variants of the amounts are separate inputs. Nothing here converts one
   * into another or applies the rate, so they agree only as far as the backend's figures do.
   */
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
   * The kind after conversion. The raw code is not stored beside it, so toJson works from this
   * value alone.
   */
  type: TransactionType;
  status: string;
  payoutStatus: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  useCashbackWallet?: boolean;
  /**
   * The cashback amounts are the only ones that may be omitted; they then count as 0, so sums need
   * no null check.
   */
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
  recieverUserName?: string | null;
  /**
   * Null when the transaction has no payout data; its request can be null as well, so reaching the
   * bank details takes two checks.
   */
  payoutData?: PayoutData | null;
  coin?: string | null;
  chain?: string | null;
  /**
   * Like chainId, this holds a whole record rather than an id. The coin and chain fields are
   * separate texts, and neither form is filled in from the other.
   */
  coinId?: CoinIdModel | null;
  chainId?: ChainIdModel | null;
  accountNumber?: string | null;
  /**
   * Independent of the accountName, bankName and bankCode inside payoutData.request; no value is
   * copied between the two places.
   */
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
   * Typed unknown because its shape is not checked, so code that uses it has to test the type
   * first.
   */
  coinRate?: unknown;
}

/**
 * What toJson produces: nested records in their own JSON shape, dates and kind as texts, and no
 * optional keys.
 */
export interface TransactionModelJson {
  _id: string;
  /**
   * Holds the whole user object in spite of its name; the class calls it user.
   */
  userId: UserJson;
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
   * The code text of the kind, obtained through the same converter that reads it.
   */
  type: string;
  status: string;
  payoutStatus: string;
  createdAt: string;
  updatedAt: string;
  useCashbackWallet: boolean;
  cashbackApplied: number;
  cashbackAppliedUSD: number;
  cashbackAppliedNGN: number;
  cashbackEarned: number;
  cashbackEarnedUSD: number;
  cashbackEarnedNGN: number;
  payinStatus: string;
  remark: string;
  isCredit: boolean;
  isTarnelInternalTransfer: boolean;
  recieverUserName: string | null;
  payoutData: PayoutDataJson | null;
  coin: string | null;
  chain: string | null;
  coinId: CoinIdModelJson | null;
  chainId: ChainIdModelJson | null;
  accountNumber: string | null;
  accountName: string | null;
  bankName: string | null;
  bankCode: string | null;
  walletId: string | null;
  receiverWalletAddress: string | null;
  blockchainHash: string | null;
  swapFromCurrency: string | null;
  swapToCurrency: string | null;
  swapFromCurrencySymbol: string | null;
  swapToCurrencySymbol: string | null;
  uid: string | null;
  meterToken: string | null;
  unitsPurchased: string | null;
  meterNumber: string | null;
  disco: string | null;
  phoneNumber: string | null;
  network: string | null;
  providerPlan: string | null;
  decoderNumber: string | null;
  provider: string | null;
  bettingCustomerId: string | null;
  coinRate: unknown;
}

/**
 * Checks and builds one transaction. The plain amounts, the statuses and both dates are required;
 * cashback amounts and flags have defaults, and the detail fields may be absent. The transform
 * then lists each field by name because "_id" and "userId" change names. Leaving a required field
 * out of that list is a compile error, but a forgotten optional one compiles and silently takes
 * the constructor's default.
 */
export const transactionModelSchema = z
  .object({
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
  })
  .transform(
    (json) =>
      new TransactionModel({
        id: json._id,
        user: json.userId,
        amount: json.amount,
        amountToReceive: json.amountToReceive,
        amountToReceiveUSD: json.amountToReceiveUSD,
        amountToReceiveNGN: json.amountToReceiveNGN,
        amountDeposited: json.amountDeposited,
        amountDepositedUSD: json.amountDepositedUSD,
        amountDepositedNGN: json.amountDepositedNGN,
        rate: json.rate,
        fee: json.fee,
        feeUSD: json.feeUSD,
        feeNGN: json.feeNGN,
        currency: json.currency,
        type: json.type,
        status: json.status,
        payoutStatus: json.payoutStatus,
        createdAt: json.createdAt,
        updatedAt: json.updatedAt,
        useCashbackWallet: json.useCashbackWallet,
        cashbackApplied: json.cashbackApplied,
        cashbackAppliedUSD: json.cashbackAppliedUSD,
        cashbackAppliedNGN: json.cashbackAppliedNGN,
        cashbackEarned: json.cashbackEarned,
        cashbackEarnedUSD: json.cashbackEarnedUSD,
        cashbackEarnedNGN: json.cashbackEarnedNGN,
        payinStatus: json.payinStatus,
        remark: json.remark,
        isCredit: json.isCredit,
        isTarnelInternalTransfer: json.isTarnelInternalTransfer,
        recieverUserName: json.recieverUserName,
        payoutData: json.payoutData,
        coin: json.coin,
        chain: json.chain,
        coinId: json.coinId,
        chainId: json.chainId,
        accountNumber: json.accountNumber,
        accountName: json.accountName,
        bankName: json.bankName,
        bankCode: json.bankCode,
        walletId: json.walletId,
        receiverWalletAddress: json.receiverWalletAddress,
        blockchainHash: json.blockchainHash,
        swapFromCurrency: json.swapFromCurrency,
        swapToCurrency: json.swapToCurrency,
        swapFromCurrencySymbol: json.swapFromCurrencySymbol,
        swapToCurrencySymbol: json.swapToCurrencySymbol,
        uid: json.uid,
        meterToken: json.meterToken,
        unitsPurchased: json.unitsPurchased,
        meterNumber: json.meterNumber,
        disco: json.disco,
        phoneNumber: json.phoneNumber,
        network: json.network,
        providerPlan: json.providerPlan,
        decoderNumber: json.decoderNumber,
        provider: json.provider,
        bettingCustomerId: json.bettingCustomerId,
        coinRate: json.coinRate,
      }),
  );

/**
 * One transaction as the backend reports it: amounts in its own currency, in US dollars and in Naira,
 * its kind and statuses, and the counterparty, crypto and bill details that only some kinds carry.
 */
export class TransactionModel {
  readonly id: string;
  /**
   * Not nullable: the schema has no fallback for "userId", so a transaction without a user is not
   * built.
   */
  readonly user: User;
  readonly amount: number;
  readonly amountToReceive: number;
  readonly amountToReceiveUSD: number;
  readonly amountToReceiveNGN: number;
  readonly amountDeposited: number;
  readonly amountDepositedUSD: number;
  readonly amountDepositedNGN: number;
  readonly rate: number;
  readonly fee: number;
  readonly feeUSD: number;
  readonly feeNGN: number;
  readonly currency: string;
  /**
   * The converted kind, not a text; compare it with TransactionType values.
   */
  readonly type: TransactionType;
  readonly status: string;
  readonly payoutStatus: string;
  readonly createdAt: ServerDateTime;
  readonly updatedAt: ServerDateTime;
  readonly useCashbackWallet: boolean;
  /**
   * A plain number even when the backend sent no cashback, so 0 may mean either none or not
   * reported.
   */
  readonly cashbackApplied: number;
  readonly cashbackAppliedUSD: number;
  readonly cashbackAppliedNGN: number;
  readonly cashbackEarned: number;
  readonly cashbackEarnedUSD: number;
  readonly cashbackEarnedNGN: number;
  readonly payinStatus: string;
  readonly remark: string;
  readonly isCredit: boolean;
  readonly isTarnelInternalTransfer: boolean;
  readonly recieverUserName: string | null;
  /**
   * Null and a payout record with a null request are both possible.
   */
  readonly payoutData: PayoutData | null;
  readonly coin: string | null;
  readonly chain: string | null;
  readonly coinId: CoinIdModel | null;
  readonly chainId: ChainIdModel | null;
  readonly accountNumber: string | null;
  readonly accountName: string | null;
  readonly bankName: string | null;
  readonly bankCode: string | null;
  readonly walletId: string | null;
  readonly receiverWalletAddress: string | null;
  readonly blockchainHash: string | null;
  readonly swapFromCurrency: string | null;
  readonly swapToCurrency: string | null;
  readonly swapFromCurrencySymbol: string | null;
  readonly swapToCurrencySymbol: string | null;
  readonly uid: string | null;
  readonly meterToken: string | null;
  readonly unitsPurchased: string | null;
  readonly meterNumber: string | null;
  readonly disco: string | null;
  readonly phoneNumber: string | null;
  readonly network: string | null;
  readonly providerPlan: string | null;
  readonly decoderNumber: string | null;
  readonly provider: string | null;
  readonly bettingCustomerId: string | null;
  /**
   * May be a number, a text, an object or null, exactly as received; an object is held by
   * reference and is not frozen.
   */
  readonly coinRate: unknown;

  /**
   * Copies the fields one by one and settles each optional one, so no field of a finished record
   * typed as nullable is left undefined. The schema has already applied its defaults by then;
   * these serve callers that construct a transaction directly.
   */
  constructor(fields: TransactionModelFields) {
    this.id = fields.id;
    this.user = fields.user;
    this.amount = fields.amount;
    this.amountToReceive = fields.amountToReceive;
    this.amountToReceiveUSD = fields.amountToReceiveUSD;
    this.amountToReceiveNGN = fields.amountToReceiveNGN;
    this.amountDeposited = fields.amountDeposited;
    this.amountDepositedUSD = fields.amountDepositedUSD;
    this.amountDepositedNGN = fields.amountDepositedNGN;
    this.rate = fields.rate;
    this.fee = fields.fee;
    this.feeUSD = fields.feeUSD;
    this.feeNGN = fields.feeNGN;
    this.currency = fields.currency;
    this.type = fields.type;
    this.status = fields.status;
    this.payoutStatus = fields.payoutStatus;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Here and below "??" replaces null and undefined only, so a given false or 0 is kept.
    this.useCashbackWallet = fields.useCashbackWallet ?? false;
    this.cashbackApplied = fields.cashbackApplied ?? 0;
    this.cashbackAppliedUSD = fields.cashbackAppliedUSD ?? 0;
    this.cashbackAppliedNGN = fields.cashbackAppliedNGN ?? 0;
    this.cashbackEarned = fields.cashbackEarned ?? 0;
    this.cashbackEarnedUSD = fields.cashbackEarnedUSD ?? 0;
    this.cashbackEarnedNGN = fields.cashbackEarnedNGN ?? 0;
    this.payinStatus = fields.payinStatus ?? '';
    this.remark = fields.remark ?? '';
    this.isCredit = fields.isCredit ?? false;
    this.isTarnelInternalTransfer = fields.isTarnelInternalTransfer ?? false;
    // From here on an omitted detail becomes null, which toJson later writes out as a present key.
    this.recieverUserName = fields.recieverUserName ?? null;
    this.payoutData = fields.payoutData ?? null;
    this.coin = fields.coin ?? null;
    this.chain = fields.chain ?? null;
    this.coinId = fields.coinId ?? null;
    this.chainId = fields.chainId ?? null;
    this.accountNumber = fields.accountNumber ?? null;
    this.accountName = fields.accountName ?? null;
    this.bankName = fields.bankName ?? null;
    this.bankCode = fields.bankCode ?? null;
    this.walletId = fields.walletId ?? null;
    this.receiverWalletAddress = fields.receiverWalletAddress ?? null;
    this.blockchainHash = fields.blockchainHash ?? null;
    this.swapFromCurrency = fields.swapFromCurrency ?? null;
    this.swapToCurrency = fields.swapToCurrency ?? null;
    this.swapFromCurrencySymbol = fields.swapFromCurrencySymbol ?? null;
    this.swapToCurrencySymbol = fields.swapToCurrencySymbol ?? null;
    this.uid = fields.uid ?? null;
    this.meterToken = fields.meterToken ?? null;
    this.unitsPurchased = fields.unitsPurchased ?? null;
    this.meterNumber = fields.meterNumber ?? null;
    this.disco = fields.disco ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.network = fields.network ?? null;
    this.providerPlan = fields.providerPlan ?? null;
    this.decoderNumber = fields.decoderNumber ?? null;
    this.provider = fields.provider ?? null;
    this.bettingCustomerId = fields.bettingCustomerId ?? null;
    // Undefined alone is replaced, the same rule the schema uses. A rate of 0 or false stays as it
    // is, and null stays null.
    this.coinRate = fields.coinRate === undefined ? null : fields.coinRate;
  }

  /** Throws when any field breaks its rule; the whole page holding it is then unreadable. */
  static fromJson(json: unknown): TransactionModel {
    return transactionModelSchema.parse(json);
  }

  /** All 59 keys in declaration order, nulls included. */
  toJson(): TransactionModelJson {
    // Nested records are written by their own toJson, while user needs no null guard because it is
    // required. For payoutData, coinId and chainId, "?? null" keeps the key when there is no
    // record, since JSON.stringify leaves out undefined values. coinRate goes out untouched.
    return {
      _id: this.id,
      userId: this.user.toJson(),
      amount: this.amount,
      amountToReceive: this.amountToReceive,
      amountToReceiveUSD: this.amountToReceiveUSD,
      amountToReceiveNGN: this.amountToReceiveNGN,
      amountDeposited: this.amountDeposited,
      amountDepositedUSD: this.amountDepositedUSD,
      amountDepositedNGN: this.amountDepositedNGN,
      rate: this.rate,
      fee: this.fee,
      feeUSD: this.feeUSD,
      feeNGN: this.feeNGN,
      currency: this.currency,
      type: transactionTypeConverter.toJson(this.type),
      status: this.status,
      payoutStatus: this.payoutStatus,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      useCashbackWallet: this.useCashbackWallet,
      cashbackApplied: this.cashbackApplied,
      cashbackAppliedUSD: this.cashbackAppliedUSD,
      cashbackAppliedNGN: this.cashbackAppliedNGN,
      cashbackEarned: this.cashbackEarned,
      cashbackEarnedUSD: this.cashbackEarnedUSD,
      cashbackEarnedNGN: this.cashbackEarnedNGN,
      payinStatus: this.payinStatus,
      remark: this.remark,
      isCredit: this.isCredit,
      isTarnelInternalTransfer: this.isTarnelInternalTransfer,
      recieverUserName: this.recieverUserName,
      payoutData: this.payoutData?.toJson() ?? null,
      coin: this.coin,
      chain: this.chain,
      coinId: this.coinId?.toJson() ?? null,
      chainId: this.chainId?.toJson() ?? null,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
      bankName: this.bankName,
      bankCode: this.bankCode,
      walletId: this.walletId,
      receiverWalletAddress: this.receiverWalletAddress,
      blockchainHash: this.blockchainHash,
      swapFromCurrency: this.swapFromCurrency,
      swapToCurrency: this.swapToCurrency,
      swapFromCurrencySymbol: this.swapFromCurrencySymbol,
      swapToCurrencySymbol: this.swapToCurrencySymbol,
      uid: this.uid,
      meterToken: this.meterToken,
      unitsPurchased: this.unitsPurchased,
      meterNumber: this.meterNumber,
      disco: this.disco,
      phoneNumber: this.phoneNumber,
      network: this.network,
      providerPlan: this.providerPlan,
      decoderNumber: this.decoderNumber,
      provider: this.provider,
      bettingCustomerId: this.bettingCustomerId,
      coinRate: this.coinRate,
    };
  }

  /**
   * Lists the fields by hand instead of reusing toJson, so the text has the class's names, such as
   * id and user, and receives the nested records, dates and kind themselves. A field missing from
   * this list causes no compile error, so it must be kept in step with the class.
   */
  toString(): string {
    return textForm('TransactionModel', {
      id: this.id,
      user: this.user,
      amount: this.amount,
      amountToReceive: this.amountToReceive,
      amountToReceiveUSD: this.amountToReceiveUSD,
      amountToReceiveNGN: this.amountToReceiveNGN,
      amountDeposited: this.amountDeposited,
      amountDepositedUSD: this.amountDepositedUSD,
      amountDepositedNGN: this.amountDepositedNGN,
      rate: this.rate,
      fee: this.fee,
      feeUSD: this.feeUSD,
      feeNGN: this.feeNGN,
      currency: this.currency,
      type: this.type,
      status: this.status,
      payoutStatus: this.payoutStatus,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      useCashbackWallet: this.useCashbackWallet,
      cashbackApplied: this.cashbackApplied,
      cashbackAppliedUSD: this.cashbackAppliedUSD,
      cashbackAppliedNGN: this.cashbackAppliedNGN,
      cashbackEarned: this.cashbackEarned,
      cashbackEarnedUSD: this.cashbackEarnedUSD,
      cashbackEarnedNGN: this.cashbackEarnedNGN,
      payinStatus: this.payinStatus,
      remark: this.remark,
      isCredit: this.isCredit,
      isTarnelInternalTransfer: this.isTarnelInternalTransfer,
      recieverUserName: this.recieverUserName,
      payoutData: this.payoutData,
      coin: this.coin,
      chain: this.chain,
      coinId: this.coinId,
      chainId: this.chainId,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
      bankName: this.bankName,
      bankCode: this.bankCode,
      walletId: this.walletId,
      receiverWalletAddress: this.receiverWalletAddress,
      blockchainHash: this.blockchainHash,
      swapFromCurrency: this.swapFromCurrency,
      swapToCurrency: this.swapToCurrency,
      swapFromCurrencySymbol: this.swapFromCurrencySymbol,
      swapToCurrencySymbol: this.swapToCurrencySymbol,
      uid: this.uid,
      meterToken: this.meterToken,
      unitsPurchased: this.unitsPurchased,
      meterNumber: this.meterNumber,
      disco: this.disco,
      phoneNumber: this.phoneNumber,
      network: this.network,
      providerPlan: this.providerPlan,
      decoderNumber: this.decoderNumber,
      provider: this.provider,
      bettingCustomerId: this.bettingCustomerId,
      coinRate: this.coinRate,
    });
  }
}

// ---------------------------------------------------------------------------------------------------
// One page of transactions.

export interface TransactionResponseJson {
  /**
   * Holds the rows that the class calls transactions.
   */
  data: TransactionModelJson[];
  /**
   * Null when no page count was reported, which is not the same as 0 pages.
   */
  pages: number | null;
  total: number | null;
}

/**
 * The rows are already TransactionModel instances when this transform runs. The three values go in
 * by position, and pages and total have the same type, so their order must match the
 * constructor's.
 */
export const transactionResponseSchema = z
  .object({ data: readonlyList(transactionModelSchema), pages: optionalInteger, total: optionalInteger })
  .transform((json) => new TransactionResponse(json.data, json.pages, json.total));

/**
 * One page with its counts. The counts are kept as reported and not compared with the number of
 * rows, so an empty page may still carry a total of 25.
 */
export class TransactionResponse {
  readonly transactions: readonly TransactionModel[];

  /**
   * Both counts can be left out, as for a page built in code, and are then null.
   */
  constructor(
    transactions: readonly TransactionModel[],
    /** The page count the backend reports. */
    readonly pages: number | null = null,
    readonly total: number | null = null,
  ) {
    // A copy is frozen, so the caller can go on changing its own array without affecting this
    // page. The freeze covers the list, not the transactions in it.
    this.transactions = Object.freeze([...transactions]);
  }

  /**
   * Throws on a body that does not fit; no partial page is returned.
   */
  static fromJson(json: unknown): TransactionResponse {
    return transactionResponseSchema.parse(json);
  }

  toJson(): TransactionResponseJson {
    // An empty page gives an empty "data" list, and unknown counts are written as null.
    return { data: this.transactions.map((t) => t.toJson()), pages: this.pages, total: this.total };
  }

  toString(): string {
    // Uses the field name transactions where the JSON form says "data", and passes the records
    // themselves rather than their JSON.
    return textForm('TransactionResponse', { transactions: this.transactions, pages: this.pages, total: this.total });
  }
}
