import type { EncryptedStore } from '@/core/platform/encrypted-store';

/** Keys of the values kept in the encrypted store between starts. */
export const AuthLocalKeys = {
  savedEmail: 'saved_email',
  firstName: 'first_name',
  transactionPin: 'transaction_pin',
  isLoginWithBiometricEnable: 'is_login_with_biometric_enable',
  stayLoggedInEnable: 'stay_logged_in_enable',
  selectedCurrency: 'selected_currency',
  isCryptoToCash: 'is_crypto_to_cash',
  maskedBalance: 'masked-balance',
  showFullCard: 'show-full-card',
} as const;

/** The device-kept values; every operation throws what the store throws. */
export interface AuthLocalDataSource {
  /** Writes the e-mail, then the first name. */
  saveLoginDetails(email: string, firstName: string): Promise<void>;
  getSavedEmail(): Promise<string | null>;
  getSavedName(): Promise<string | null>;
  savePin(pin: string): Promise<void>;
  getSavedPin(): Promise<string | null>;
  /** Removes the kept transaction PIN. */
  deletePin(): Promise<void>;
  saveStayLoggedInEnable(value: boolean): Promise<void>;
  /** False unless "true" is stored. */
  getStayLoggedInEnable(): Promise<boolean>;
  saveIsLoginWithBiometricEnable(value: boolean): Promise<void>;
  /** True when nothing is stored; otherwise whether "true" is stored. */
  getIsLoginWithBiometricEnable(): Promise<boolean>;
  /** The display currency code; "NGN" when none is stored. */
  getCurrentCurrency(): Promise<string>;
  setCurrentCurrency(currency: string): Promise<void>;
  /** The stored text; "true" when none is stored. */
  getIsCryptoToCash(): Promise<string>;
  setIsCryptoToCash(value: boolean): Promise<void>;
  /** The stored text; "true" when none is stored. */
  getMaskedBalance(): Promise<string>;
  setMaskedBalance(value: boolean): Promise<void>;
  /** The stored text; "false" when none is stored. */
  getShowFullCard(): Promise<string>;
}

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(private readonly store: EncryptedStore) {}

  async saveLoginDetails(email: string, firstName: string): Promise<void> {
    await this.store.write(AuthLocalKeys.savedEmail, email);
    await this.store.write(AuthLocalKeys.firstName, firstName);
  }

  getSavedEmail(): Promise<string | null> {
    return this.store.read(AuthLocalKeys.savedEmail);
  }

  getSavedName(): Promise<string | null> {
    return this.store.read(AuthLocalKeys.firstName);
  }

  savePin(pin: string): Promise<void> {
    return this.store.write(AuthLocalKeys.transactionPin, pin);
  }

  getSavedPin(): Promise<string | null> {
    return this.store.read(AuthLocalKeys.transactionPin);
  }

  deletePin(): Promise<void> {
    return this.store.delete(AuthLocalKeys.transactionPin);
  }

  saveStayLoggedInEnable(value: boolean): Promise<void> {
    return this.store.write(AuthLocalKeys.stayLoggedInEnable, String(value));
  }

  getStayLoggedInEnable(): Promise<boolean> {
    return this.readFlag(AuthLocalKeys.stayLoggedInEnable, false);
  }

  saveIsLoginWithBiometricEnable(value: boolean): Promise<void> {
    return this.store.write(AuthLocalKeys.isLoginWithBiometricEnable, String(value));
  }

  getIsLoginWithBiometricEnable(): Promise<boolean> {
    return this.readFlag(AuthLocalKeys.isLoginWithBiometricEnable, true);
  }

  getCurrentCurrency(): Promise<string> {
    return this.readText(AuthLocalKeys.selectedCurrency, 'NGN');
  }

  setCurrentCurrency(currency: string): Promise<void> {
    return this.store.write(AuthLocalKeys.selectedCurrency, currency);
  }

  getIsCryptoToCash(): Promise<string> {
    return this.readText(AuthLocalKeys.isCryptoToCash, 'true');
  }

  setIsCryptoToCash(value: boolean): Promise<void> {
    return this.store.write(AuthLocalKeys.isCryptoToCash, String(value));
  }

  getMaskedBalance(): Promise<string> {
    return this.readText(AuthLocalKeys.maskedBalance, 'true');
  }

  setMaskedBalance(value: boolean): Promise<void> {
    return this.store.write(AuthLocalKeys.maskedBalance, String(value));
  }

  getShowFullCard(): Promise<string> {
    return this.readText(AuthLocalKeys.showFullCard, 'false');
  }

  /** Absent gives the default; otherwise exactly "true" is true ("TRUE" is not). */
  private async readFlag(key: string, whenAbsent: boolean): Promise<boolean> {
    const text = await this.store.read(key);
    return text === null ? whenAbsent : text === 'true';
  }

  private async readText(key: string, whenAbsent: string): Promise<string> {
    return (await this.store.read(key)) ?? whenAbsent;
  }
}
