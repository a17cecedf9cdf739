/**
 * The English text catalogue. Plain texts are getters; texts that take values are methods.
 * Screens read it through `useAppLocalizations()`; code outside React uses `AppLocalizations.of()`.
 */
export abstract class AppLocalizations {
  abstract get connectionTimedOut(): string;
  abstract get unknownError(): string;
  abstract get noInternetConnection(): string;
  abstract get sessionExpired(): string;

  static of(): AppLocalizations {
    return appLocalizationsEn;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  get connectionTimedOut() {
    return 'Connection Timed Out. Check your internet and try again.';
  }
  get unknownError() {
    return 'Unknown error, please try again';
  }
  get noInternetConnection() {
    return 'No internet connection, please reconnect to the internet and try again';
  }
  get sessionExpired() {
    return 'Your session has expired, please login again';
  }
}

const appLocalizationsEn = new AppLocalizationsEn();

export function useAppLocalizations(): AppLocalizations {
  return appLocalizationsEn;
}
