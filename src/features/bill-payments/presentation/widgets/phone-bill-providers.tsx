/*
 * Supplies a GetBillsBeneficiariesCubit for airtime to the widgets below it, built from the
 * repository and the auth cubit found above it. Both must therefore be provided higher in the
 * tree.
 */
import { type ReactNode } from 'react';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { BlocProvider, useCubit, useRead } from '@/core/bloc';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';

/** The recent numbers of the airtime kind, around `children`. */
export function PhoneBillProviders({ children }: { children: ReactNode }) {
  const billRepository = useRead(billRepositoryToken);
  const auth = useCubit(AuthCubit);
  return (
    <BlocProvider
      type={GetBillsBeneficiariesCubit}
      create={() =>
        new GetBillsBeneficiariesCubit(billRepository, BillType.airtime, () => {
          // Read inside the callback, so each call sees the session of that moment and not the one
          // at creation. Without a logged-in session the answer is null, and a user without a
          // phone gives phone: null.
          const session = auth.state;
          return session instanceof AuthLoggedInState
            ? { kycVerified: session.user.kycVerified, phone: session.user.phone ?? null }
            : null;
        })
      }
    >
      {children}
    </BlocProvider>
  );
}
