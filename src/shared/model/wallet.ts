/*
 * Reads, holds, copies and writes one wallet. JSON passes through the schema, which renames
 * `subscribedChains` to `networks` and calls the constructor; `toJson` reverses that. Copying and
 * the text form both start from the private field list, so a new field has to be added there as
 * well as in the schema, constructor and writer.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { double, text } from '@/core/records/json-fields';
import type { NetworkModel } from './network-model';
import { networkModelSchema, type NetworkModelJson } from './network-model';

export interface WalletFields {
  coin: string;
  totalBalance: number;
  balanceInUSD: number;
  balanceInNGN: number;
  icon: string;
  symbol: string;
  name: string;
  networks?: readonly NetworkModel[];
}

/**
 * The wire form. On reading, the chain list may be absent or null; on writing it is always an
 * array, empty in that case.
 */
export interface WalletJson {
  coin: string;
  totalBalance: number;
  balanceInUSD: number;
  balanceInNGN: number;
  icon: string;
  symbol: string;
  name: string;
  subscribedChains: NetworkModelJson[];
}

export const walletSchema = z.pipe(
  z.object({
    coin: text,
    totalBalance: double,
    balanceInUSD: double,
    balanceInNGN: double,
    icon: text,
    symbol: text,
    name: text,
    subscribedChains: z.nullish(z.array(networkModelSchema)),
  }),
  z.transform(
    (json) =>
      new Wallet({
        coin: json.coin,
        totalBalance: json.totalBalance,
        balanceInUSD: json.balanceInUSD,
        balanceInNGN: json.balanceInNGN,
        icon: json.icon,
        symbol: json.symbol,
        name: json.name,
        networks: json.subscribedChains ?? [],
      }),
  ),
);

/** One crypto wallet of the user; the Naira wallet is the one whose `symbol` is "NGN". */
export class Wallet {
  get typeName(): 'Wallet' {
    return 'Wallet';
  }

  readonly coin: string;
  readonly totalBalance: number;
  readonly balanceInUSD: number;
  readonly balanceInNGN: number;
  readonly icon: string;
  readonly symbol: string;
  readonly name: string;
  /** The networks on which the wallet can receive, in the backend's order. */
  readonly networks: readonly NetworkModel[];

  constructor(fields: WalletFields) {
    this.coin = fields.coin;
    this.totalBalance = fields.totalBalance;
    this.balanceInUSD = fields.balanceInUSD;
    this.balanceInNGN = fields.balanceInNGN;
    this.icon = fields.icon;
    this.symbol = fields.symbol;
    this.name = fields.name;
    // Copying before freezing keeps the caller's own array changeable and stops later changes to
    // it from reaching this wallet. The freeze covers the list, not the networks in it.
    this.networks = Object.freeze([...(fields.networks ?? [])]);
  }

  static fromJson(json: unknown): Wallet {
    return walletSchema.parse(json);
  }

  /**
   * A key whose value is undefined is skipped, so it keeps the current value: `{ name: undefined,
   * totalBalance: 5 }` changes only the balance. To clear the networks, pass an empty array.
   */
  copyWith(changes: Partial<WalletFields>): Wallet {
    const next: WalletFields = { ...this.fields() };
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) Object.assign(next, { [key]: value });
    return new Wallet(next);
  }

  toJson(): WalletJson {
    return {
      coin: this.coin,
      totalBalance: this.totalBalance,
      balanceInUSD: this.balanceInUSD,
      balanceInNGN: this.balanceInNGN,
      icon: this.icon,
      symbol: this.symbol,
      name: this.name,
      subscribedChains: this.networks.map((network) => network.toJson()),
    };
  }

  toString(): string {
    return textForm('Wallet', this.fields());
  }

  /**
   * Uses the constructor's names, not the wire names, so that `copyWith` can pass the result
   * straight back to it.
   */
  private fields(): Required<WalletFields> {
    return {
      coin: this.coin,
      totalBalance: this.totalBalance,
      balanceInUSD: this.balanceInUSD,
      balanceInNGN: this.balanceInNGN,
      icon: this.icon,
      symbol: this.symbol,
      name: this.name,
      networks: this.networks,
    };
  }
}
