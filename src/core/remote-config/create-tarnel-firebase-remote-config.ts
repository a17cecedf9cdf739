import { firebaseSettings } from '@/core/tracking/firebase-app';
import { FirebaseRemoteConfigService } from './firebase-remote-config-service';
import { LocalRemoteConfigService } from './local-remote-config-service';
import { TarnelFirebaseRemoteConfig } from './tarnel-firebase-remote-config';

/** The reader over Firebase when this build has Firebase settings, else over the in-app defaults. */
export function createTarnelFirebaseRemoteConfig(): TarnelFirebaseRemoteConfig {
  const settings = firebaseSettings();
  return new TarnelFirebaseRemoteConfig(
    settings ? new FirebaseRemoteConfigService(settings) : new LocalRemoteConfigService(),
  );
}
