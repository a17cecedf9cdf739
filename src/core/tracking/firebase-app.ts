import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/**
 * The Firebase project of this build, from the build's settings (`VITE_FIREBASE_*`). Firebase counts
 * as configured only when the four identifying values are all present; development and test builds
 * have none, so nothing is loaded there.
 */
export interface FirebaseSettings {
  options: FirebaseOptions;
  /** The public key of the web-push credentials (may be empty: the SDK then uses its default). */
  vapidKey: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function firebaseSettings(env: Record<string, unknown> = import.meta.env): FirebaseSettings | null {
  const apiKey = setting(env.VITE_FIREBASE_API_KEY);
  const projectId = setting(env.VITE_FIREBASE_PROJECT_ID);
  const appId = setting(env.VITE_FIREBASE_APP_ID);
  const messagingSenderId = setting(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  if (!apiKey || !projectId || !appId || !messagingSenderId) return null;
  return {
    options: { apiKey, projectId, appId, messagingSenderId, authDomain: `${projectId}.firebaseapp.com` },
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY),
  };
}

let defaultApp: Promise<FirebaseApp> | null = null;

/** The default Firebase app, initialised on first use; the SDK is loaded only then. */
export function defaultFirebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  defaultApp ??= import('firebase/app').then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings.options),
  );
  const started = defaultApp;
  started.catch(() => {
    if (defaultApp === started) defaultApp = null;
  });
  return started;
}
