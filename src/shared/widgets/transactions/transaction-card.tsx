import type { TransactionModel } from '@/shared/model/transaction-model';
import { TransactionType } from '@/shared/model/transaction-type';
import { UiHelper } from '@/core/utils/ui-helper';
import { TransactionCardFrame } from './transaction-card-frame';
import styles from './transaction-card.module.css';
import { TransactionIcons } from '@/theme/widgets/transaction-icons';
import { conversionSides, swapSides, transactionAmountText, transactionKindLabel } from './transaction-row-texts';
import { TransactionStatusCard } from '@/shared/widgets/transaction-status-card';

export interface TransactionCardProps {
  readonly transaction: TransactionModel;
  /** The receipt image's look whatever the theme: dark card, white texts, no border. */
  readonly isReceiptStyle?: boolean;
  /** A tap opens the transaction's details. */
  readonly opensDetails?: boolean;
}

/** One transaction: direction, amount and kind at the left, the status chip at the right. */
export function TransactionCard({ transaction, isReceiptStyle = false, opensDetails = false }: TransactionCardProps) {
  return (
    <TransactionCardFrame
      transaction={transaction}
      isReceiptStyle={isReceiptStyle}
      opensDetails={opensDetails}
      isLoanTransaction={false}
    >
      <span className={styles.left}>
        {transaction.type === TransactionType.conversion ? (
          <TwoSidedRow
            caption="Conversion"
            {...conversionSides(transaction)}
            fromIcon="credit"
            toClassName={styles.poppins}
          />
        ) : transaction.type === TransactionType.swap ? (
          <TwoSidedRow caption="Swap" {...swapSides(transaction)} fromIcon="debit" />
        ) : (
          <PlainRow transaction={transaction} />
        )}
      </span>
      <TransactionStatusCard status={transaction.status} />
    </TransactionCardFrame>
  );
}

function PlainRow({ transaction }: { transaction: TransactionModel }) {
  const label = transactionKindLabel(transaction);
  return (
    <>
      <img
        className={styles.icon}
        src={transaction.isCredit ? TransactionIcons.credit : TransactionIcons.debit}
        alt={transaction.isCredit ? 'Credit' : 'Debit'}
        width={35}
        height={35}
      />
      <span className={styles.texts}>
        <span className={styles.amount}>{transactionAmountText(transaction)}</span>
        {label !== null && <span className={styles.kind}>{label}</span>}
      </span>
    </>
  );
}

/** A swap or a conversion: what left at the left, what arrived at the right, a caption below. */
function TwoSidedRow({
  from,
  to,
  caption,
  fromIcon,
  toClassName,
}: {
  from: string;
  to: string;
  caption: string;
  fromIcon: 'credit' | 'debit';
  toClassName?: string;
}) {
  const toIcon = fromIcon === 'credit' ? 'debit' : 'credit';
  return (
    <span className={styles.texts}>
      <span className={styles.sides}>
        {/* At least the design's width, wider when the amount needs it (the rule's 11 px are in its padding). */}
        <span className={styles.fromSide} style={{ minWidth: `calc(min(${UiHelper.cssWidth(140)}, 168px) + 11px)` }}>
          <SideIcon kind={fromIcon} />
          <span className={styles.sideAmount}>{from}</span>
        </span>
        <span className={styles.toSide}>
          <span className={styles.sideRule} aria-hidden />
          <SideIcon kind={toIcon} />
          <span className={[styles.sideAmount, toClassName ?? ''].join(' ')}>{to}</span>
        </span>
      </span>
      <span className={styles.caption}>{caption}</span>
    </span>
  );
}

function SideIcon({ kind }: { kind: 'credit' | 'debit' }) {
  return (
    <img
      className={styles.sideIcon}
      src={TransactionIcons[kind]}
      alt={kind === 'credit' ? 'Credit' : 'Debit'}
      width={30}
      height={30}
    />
  );
}
