import { Wallet } from '@/shared/model/wallet';
import { NetworkModel } from '@/shared/model/network-model';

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
