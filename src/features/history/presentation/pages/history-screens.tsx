// The history feature's screens, loaded as one chunk by the route classes.
import { BlocProvider } from '@/core/bloc';
import type { ScreenProps } from '@/core/routing/page-route';
import { GetReceiptCubit } from '../../manager/get-receipt-cubit';
import { HistoryDetailsScreen } from './history-details-screen';
import type { HistoryDetailsParams } from '@/shared/routes/history-details-params';

export { HistoryScreen } from './history-screen';

/** The details route's content: the screen under its own receipt holder, closed with the route. */
export function HistoryDetailsRouteScreen({ param }: ScreenProps<HistoryDetailsParams>) {
  return (
    <BlocProvider type={GetReceiptCubit} create={() => new GetReceiptCubit()}>
      <HistoryDetailsScreen params={param} />
    </BlocProvider>
  );
}
