import { Wallet } from '@/features/wallet/data/model/wallet';
import { NetworkModel } from '@/features/wallet/data/model/network-model';

/** The extra of the deposit from an external wallet: the receiving wallet and the network chosen for it. */
export class WalletDepositExternalParams {
  get typeName(): 'WalletDepositExternalParams' {
    return 'WalletDepositExternalParams';
  }

  constructor(
    readonly wallet: Wallet,
    readonly network: NetworkModel,
  ) {}

  static is(value: unknown): value is WalletDepositExternalParams {
    return (
      value instanceof WalletDepositExternalParams &&
      value.wallet instanceof Wallet &&
      value.network instanceof NetworkModel
    );
  }
}
