import { PlaceholderScreen } from '@/core/routing/placeholder-screen';

// The Card, Loan and Support tabs' views. Each stands in until its feature brings the real view.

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
  return <PlaceholderScreen title="Support" />;
}
