import { PlaceholderScreen } from '@/core/routing/placeholder-screen';
import { SupportScreen } from '@/features/home/presentation/pages/support-screen';

// The Card and Loan tabs' views stand in until their features bring the real views.

/** The Card tab for a user who has a virtual card. */
export function CardTabPage() {
  return <PlaceholderScreen title="Card" />;
}

/** The Card tab for a user who has no virtual card yet. */
export function CreateCardTabPage() {
  return <PlaceholderScreen title="Create Card" />;
}

/** The Loan tab (shown only to a user with a loan). */
export function LoanTabPage() {
  return <PlaceholderScreen title="Loan" />;
}

/** The Support tab. */
export function SupportTabPage() {
  return <SupportScreen />;
}
