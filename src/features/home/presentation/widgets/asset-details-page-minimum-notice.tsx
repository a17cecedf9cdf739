import { Info } from 'lucide-react';
import type { NetworkModel } from '@/shared/model/network-model';
import { useAppLocalizations } from '@/l10n/app-localizations';
import styles from './asset-details-widgets.module.css';

/** The smallest USDT deposit on a network: 10 on the network named exactly "TRON", 3 on every other. */
export function minimumUsdtDeposit(network: NetworkModel): string {
  return network.name === 'TRON' ? '10' : '3';
}

/** Tells the smallest USDT deposit the network accepts. */
export function AssetDetailsPageMinimumNotice({ network }: { network: NetworkModel }) {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.notice}>
      <Info className={styles.noticeIcon} size={18} aria-hidden />
      <span>{l10n.morvekInfo(minimumUsdtDeposit(network), network.name)}</span>
    </p>
  );
}
