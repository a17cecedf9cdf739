import { ConfigActivationNotifier } from './config-activation-notifier';
import type { RemoteConfigService } from './remote-config-service';

export const REQUIRED_MINIMUM_VERSION_KEY = 'requiredMinimumVersion';
export const RECOMMENDED_MINIMUM_VERSION_KEY = 'recommendedMinimumVersion';

/** Reads the two minimum app versions, keeps them current and signals every activation. */
export class TarnelFirebaseRemoteConfig {
  constructor(
    private readonly service: RemoteConfigService,
    private readonly notifier: ConfigActivationNotifier = new ConfigActivationNotifier(),
  ) {}

  /** The broadcast of activation signals. */
  get onConfigActivated(): Pick<ConfigActivationNotifier, 'listen'> {
    return this.notifier;
  }

  /**
   * A failure of the settings, the defaults or the first fetch ends the start here and rejects: no
   * signal is sent and live updates are not followed for the rest of the run.
   */
  async initialize(): Promise<void> {
    await this.service.setConfigSettings({ fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 3600 });
    await this.service.setDefaults({
      [REQUIRED_MINIMUM_VERSION_KEY]: '1.0.0',
      [RECOMMENDED_MINIMUM_VERSION_KEY]: '1.0.0',
    });
    await this.service.fetchAndActivate();
    this.notifier.emit();
    this.service.onConfigUpdated({
      next: () => {
        this.service.activate().then(
          () => this.notifier.emit(),
          () => {},
        );
      },
      error: () => {},
    });
  }

  getRequiredMinimumVersion(): string {
    return this.service.getString(REQUIRED_MINIMUM_VERSION_KEY);
  }

  getRecommendedMinimumVersion(): string {
    return this.service.getString(RECOMMENDED_MINIMUM_VERSION_KEY);
  }
}
