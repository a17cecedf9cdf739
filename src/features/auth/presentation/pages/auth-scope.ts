/*
 * Hooks that look up the repositories and analytics through `useRead`, so that screens need not
 * know the keys. Like other hooks, they must be called while rendering.
 */
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { useRead } from '@/core/bloc';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';

// What the getting-in screens read from the app scope, in one place.

export function useAuthRepository(): AuthRepository {
  return useRead(authRepositoryToken);
}

export function useProfileRepository(): ProfileRepository {
  return useRead(profileRepositoryToken);
}

/**
 * The class itself is the key here; the repositories are imported as types, which leave no runtime
 * value, and so need tokens.
 */
export function useAnalytics(): TarnelAnalytics {
  return useRead(TarnelAnalytics);
}
