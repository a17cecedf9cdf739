import type { ReactNode } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { BlocProvider, useRead, type AnyCubit } from '@/core/bloc';
import { localAuthenticationToken, type LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

type PurchaseCubitType<C> = new (
  billRepository: BillRepository,
  authRepository: AuthRepository,
  localAuthentication: LocalAuthentication,
) => C;

type BillCubitType<C> = new (billRepository: BillRepository) => C;

/**
 * A bill route's purchase holder, made from the bill, auth and device-check services, and inside it
 * the route's one other holder made from the bill repository (a verifier or a plan list), if any.
 */
export function BillPurchaseProvider<P extends AnyCubit, E extends AnyCubit>({
  type,
  inner,
  children,
}: {
  type: PurchaseCubitType<P>;
  inner?: BillCubitType<E>;
  children: ReactNode;
}) {
  const billRepository = useRead(billRepositoryToken);
  const authRepository = useRead(authRepositoryToken);
  const localAuthentication = useRead(localAuthenticationToken);
  return (
    <BlocProvider type={type} create={() => new type(billRepository, authRepository, localAuthentication)}>
      {inner ? (
        <BlocProvider type={inner} create={() => new inner(billRepository)}>
          {children}
        </BlocProvider>
      ) : (
        children
      )}
    </BlocProvider>
  );
}
