import { lazy, Suspense } from 'react';
import { LoanScreen } from '@/features/loan/presentation/pages/loan-screen';
import { SupportScreen } from '@/features/home/presentation/pages/support-screen';

// The card tab's two views come in their own chunk, on the first visit to the tab.
const CardPage = lazy(() =>
  import('@/features/virtual-card/presentation/pages/card-page').then((m) => ({ default: m.CardPage })),
);
const CreateCardPage = lazy(() =>
  import('@/features/virtual-card/presentation/pages/create-card-page').then((m) => ({ default: m.CreateCardPage })),
);

/** The Card tab for a user who has a virtual card. */
export function CardTabPage() {
  return (
    <Suspense fallback={null}>
      <CardPage />
    </Suspense>
  );
}

/** The Card tab for a user who has no virtual card yet. */
export function CreateCardTabPage() {
  return (
    <Suspense fallback={null}>
      <CreateCardPage />
    </Suspense>
  );
}

/** The Loan tab (shown only to a user with a loan). */
export function LoanTabPage() {
  return <LoanScreen />;
}

/** The Support tab. */
export function SupportTabPage() {
  return <SupportScreen />;
}
