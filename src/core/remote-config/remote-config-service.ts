/** The remote-configuration operations the app uses. */
export interface RemoteConfigService {
  setConfigSettings(settings: { fetchTimeoutSeconds: number; minimumFetchIntervalSeconds: number }): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches (at most once per minimum interval) and activates. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** The active value, else the in-app default, else the empty text. */
  getString(key: string): string;
  /** One event each time the service learns of newly published values. */
  onConfigUpdated(observer: { next: () => void; error: (error: unknown) => void }): () => void;
}
