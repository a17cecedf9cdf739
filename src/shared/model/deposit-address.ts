/*
 * Holds a receiving address together with its networks. Parsing runs from the raw reply through
 * the schema, which turns each entry of `networks` into a `NetworkModel`, and into the
 * constructor; `toJson` walks the same way back. The instance owns a frozen list, so it can be
 * shared without its networks being added to or removed.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { readonlyList, text } from '@/core/records/json-fields';
import { networkModelSchema, type NetworkModel, type NetworkModelJson } from '@/shared/model/network-model';

export interface DepositAddressFields {
  address: string;
  coin: string;
  network: string;
  networks: readonly NetworkModel[];
}

export interface DepositAddressJson {
  address: string;
  coin: string;
  network: string;
  networks: NetworkModelJson[];
}

export const depositAddressSchema = z.pipe(
  z.object({
    address: text,
    coin: text,
    network: text,
    networks: readonlyList(networkModelSchema),
  }),
  z.transform((json) => new DepositAddress(json)),
);

/** The user's receiving address for a coin, with the networks the coin can be received on. */
export class DepositAddress {
  readonly address: string;
  readonly coin: string;
  readonly network: string;
  readonly networks: readonly NetworkModel[];

  constructor(fields: DepositAddressFields) {
    this.address = fields.address;
    this.coin = fields.coin;
    this.network = fields.network;
    // The spread makes a new array first, since freezing `fields.networks` itself would lock the
    // caller's list.
    this.networks = Object.freeze([...fields.networks]);
  }

  static fromJson(json: unknown): DepositAddress {
    return depositAddressSchema.parse(json);
  }

  copyWith(changes: Partial<DepositAddressFields>): DepositAddress {
    // With `??`, a change left out or undefined keeps the current value, while an empty text or an
    // empty list counts as a real change.
    return new DepositAddress({
      address: changes.address ?? this.address,
      coin: changes.coin ?? this.coin,
      network: changes.network ?? this.network,
      networks: changes.networks ?? this.networks,
    });
  }

  toJson(): DepositAddressJson {
    return {
      address: this.address,
      coin: this.coin,
      network: this.network,
      networks: this.networks.map((network) => network.toJson()),
    };
  }

  toString(): string {
    return textForm('DepositAddress', {
      address: this.address,
      coin: this.coin,
      network: this.network,
      networks: this.networks,
    });
  }
}
