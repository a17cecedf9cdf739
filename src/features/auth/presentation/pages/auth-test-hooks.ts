import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

/** What the browser tests may ask of the device-kept sign-in values (`window.__tarnelTest.auth`). */
export interface AuthTestHooks {
  /** Sets the stay-signed-in flag as the dashboard's prompt would. */
  setStayLoggedIn(value: boolean): Promise<void>;
  /** The kept e-mail and first name (null when none is kept). */
  savedUser(): Promise<{ email: string | null; name: string | null }>;
}

/** Test builds only: exposes `AuthTestHooks` over the app's repository; elsewhere it does nothing. */
export function installAuthTestHooks(authRepository: AuthRepository): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return;
  const hooks: AuthTestHooks = {
    async setStayLoggedIn(value) {
      const saved = await authRepository.saveStayLoggedInEnable(value);
      if (saved.isLeft()) throw new Error(String(saved.value));
    },
    async savedUser() {
      return {
        email: (await authRepository.getSavedEmail()).rightOrNull(),
        name: (await authRepository.getSavedName()).rightOrNull(),
      };
    },
  };
  const existing: unknown = Reflect.get(window, '__tarnelTest');
  const all = typeof existing === 'object' && existing !== null ? existing : {};
  Reflect.set(window, '__tarnelTest', { ...all, auth: hooks });
}
