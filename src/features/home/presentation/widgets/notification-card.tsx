import { useState } from 'react';
import { CircleAlert } from 'lucide-react';
import { SharedDateFormat } from '@/core/utils/date-utility';
import { TransactionIcons } from '@/theme/widgets/transaction-icons';
import type { NotificationModel } from '@/shared/model/notification-model';
import { MorvekColors } from '@/theme/color';
import { AutoSizeText, CustomCircularProgressIndicator } from '@/theme/widgets';
import styles from './notification-card.module.css';

/** The type of a notification about money that came in. */
export const DEPOSIT_NOTIFICATION = 'DEPOSIT_NOTIFICATION';

/** "Thursday, 7th March, 2024": the day the notifications are grouped by, as received (no change of time zone). */
const DAY_HEADING = new SharedDateFormat('EEEE, do MMMM, yyyy');

/** One day of notifications under the day they were grouped by, in the order given. */
export function NotificationCard({ notifications }: { notifications: readonly NotificationModel[] }) {
  const first = notifications[0];
  if (!first) return null;
  return (
    <section className={styles.day}>
      <h2 className={styles.heading}>{DAY_HEADING.format(first.createdAt.calendarFields)}</h2>
      {notifications.map((notification, index) => (
        <Card key={`${notification.id}-${index}`} notification={notification} />
      ))}
    </section>
  );
}

function Card({ notification }: { notification: NotificationModel }) {
  const isDeposit = notification.type === DEPOSIT_NOTIFICATION;
  return (
    <div className={styles.card} data-testid="notification">
      {notification.coinId && (
        <span className={styles.coinMark}>
          <img
            className={styles.direction}
            src={isDeposit ? TransactionIcons.credit : TransactionIcons.debit}
            alt={isDeposit ? 'Credit' : 'Debit'}
            width={24}
            height={24}
          />
          <CoinPicture key={notification.coinId.icon} url={notification.coinId.icon} alt={notification.coinId.name} />
        </span>
      )}
      <AutoSizeText
        text={notification.description}
        fontSize={isDeposit ? 14 : 16}
        minFontSize={8}
        className={styles.description}
      />
    </div>
  );
}

/** The coin's picture, 24 × 24: a progress ring while it loads, an error mark when it fails. */
function CoinPicture({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>('loading');
  return (
    <span className={styles.coin}>
      {state !== 'error' && (
        <img
          src={url}
          alt={alt}
          width={24}
          height={24}
          className={state === 'loaded' ? styles.coinImage : styles.hiddenImage}
          onLoad={() => setState('loaded')}
          onError={() => setState('error')}
        />
      )}
      {state === 'loading' && <CustomCircularProgressIndicator color={MorvekColors.spinnerGreen} size={18} />}
      {state === 'error' && <CircleAlert size={24} role="img" aria-label="Image failed to load" />}
    </span>
  );
}
