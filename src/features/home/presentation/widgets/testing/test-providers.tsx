// Pieces the screen tests' scopes are built from: a session over an in-memory device store, and the
// providers that lend a test's own fakes and state holders to the tree.
import type { ReactNode } from 'react';
import { BlocProvider, RepositoryProvider, type AnyCubit } from '@/core/bloc';
import { AuthStorage } from '@/core/network/auth-storage';
import type { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import type { Key } from '@/di/token';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import type { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { right } from '@/core/errors/either';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import type { Wallet } from '@/shared/model/wallet';

/** One entry of a `MultiProvider` list. */
export type ProviderEntry = (child: ReactNode) => ReactNode;

/** Lends `value` as the repository of `type`. */
export const lendRepository =
  <T,>(type: Key<T>, value: T): ProviderEntry =>
  (child) => (
    <RepositoryProvider type={type} value={value}>
      {child}
    </RepositoryProvider>
  );

/** Lends the state holder `value` as the one of `type`. */
export const lendBloc =
  <C extends AnyCubit>(type: Key<C>, value: C): ProviderEntry =>
  (child) => (
    <BlocProvider type={type} value={value}>
      {child}
    </BlocProvider>
  );

/** Lends `router` as the navigator. */
export const lendNavigator =
  (router: PageNavigator): ProviderEntry =>
  (child) => <NavigatorContext.Provider value={router}>{child}</NavigatorContext.Provider>;

/**
 * A session holder over `store` with idle push and tracking services. Its first load (which ends
 * signed out) has run; then `user`, when given, has signed in.
 */
export async function testSession(
  store: MemoryEncryptedStore,
  user: User | null,
  local: ConstructorParameters<typeof AuthCubit>[4] = new AuthLocalDataSourceImpl(store),
): Promise<AuthCubit> {
  const idle = () => Promise.resolve();
  const auth = new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    local,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (user) await auth.setLoginCredentials(user);
  return auth;
}

/**
 * Lends an app-wide wallet list that holds `wallets` (none read yet when not given), as the signed-in
 * holders do: screens showing a wallet's balance follow it.
 */
export function lendWallets(wallets?: readonly Wallet[]): ProviderEntry {
  const holder = new GetWalletsCubit({
    getWallets: () => (wallets ? Promise.resolve(right({ data: wallets })) : new Promise(() => {})),
  });
  if (wallets) void holder.getWallets();
  return lendBloc(GetWalletsCubit, holder);
}
