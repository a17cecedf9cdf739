import type { ReactNode } from 'react';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { BlocProvider, useRead } from '@/core/bloc';
import { ForgotPasswordCubit } from '@/features/auth/presentation/manager/forgot-password-cubit';

/** The reset's first route: makes the shared state holder on first use and closes it when it goes. */
export function ForgotPasswordScope({ children }: { children?: ReactNode }) {
  const authRepository = useRead(authRepositoryToken);
  return (
    <BlocProvider type={ForgotPasswordCubit} create={() => new ForgotPasswordCubit(authRepository)}>
      {children}
    </BlocProvider>
  );
}

/** The later routes of the reset only borrow the state holder they were handed. */
export function BorrowedForgotPasswordScope({ cubit, children }: { cubit: ForgotPasswordCubit; children?: ReactNode }) {
  return (
    <BlocProvider type={ForgotPasswordCubit} value={cubit}>
      {children}
    </BlocProvider>
  );
}
