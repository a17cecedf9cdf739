import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { sharedAttempt } from '@/core/utils/shared-attempt';
import { MorvekEnv } from '@/env/morvek-env';

/**
 * The Firebase project of this build, from the build's settings (`firebase*` of `MorvekEnv`). Firebase counts
 * as configured only when the four identifying values are all present; development and test builds
 * have none, so nothing is loaded there.
 */
export interface FirebaseSettings {
  options: FirebaseOptions;
  /** The public key of the web-push credentials (may be empty: the SDK then uses its default). */
  vapidKey: string;
}

type FirebaseSettingKey =
  'firebaseApiKey' | 'firebaseProjectId' | 'firebaseAppId' | 'firebaseMessagingSenderId' | 'firebaseVapidKey';

export function firebaseSettings(
  env: Readonly<Record<FirebaseSettingKey, string>> = MorvekEnv,
): FirebaseSettings | null {
  const setting = (key: FirebaseSettingKey) => env[key].trim();
  const apiKey = setting('firebaseApiKey');
  const projectId = setting('firebaseProjectId');
  const appId = setting('firebaseAppId');
  const messagingSenderId = setting('firebaseMessagingSenderId');
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  return {
    options: { apiKey, projectId, appId, messagingSenderId, authDomain: `${projectId}.firebaseapp.com` },
    vapidKey: setting('firebaseVapidKey'),
  };
}

const importFirebaseApp = sharedAttempt(() => import('firebase/app'));

/** The default Firebase app, initialised on first use; the SDK is loaded only then. */
export async function defaultFirebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await importFirebaseApp();
  return getApps()[0] ?? initializeApp(settings.options);
}
