import { Cubit } from '@/core/bloc';
import { ServerFailure } from '@/core/errors/failure';
import { readUserAgentData } from '@/core/platform/client-hints';
import { currentHostName, isIpAddressHost } from '@/core/platform/passkey-origin';
import { webAuthnCeremony, type WebAuthnCeremony } from '@/core/platform/webauthn-ceremony';
import { AppLocalizations } from '@/l10n/app-localizations';
import { textPreferences, type TextPreferences } from '@/theme/plain-preferences';
import { WebPasskeyAuthenticator, type PasskeyRegistrar } from '@/shared/session/passkey-authenticator';
import { passkeyRegistrationErrorMessage } from '@/shared/session/passkey-error-message';
import type { PasskeyRegistrationData } from '@/features/settings/data/model/passkey-registration-data';
import { PasskeyRegisterRequest, PasskeyResponse } from '@/features/settings/data/model/passkey-register-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  RegisterPasskeysErrorState,
  RegisterPasskeysInitialState,
  RegisterPasskeysLoadingState,
  RegisterPasskeysRegisteredState,
  type RegisterPasskeysState,
} from './register-passkeys-state';

/** The preference that names this installation in every passkey it registers. */
export const DEVICE_ID_KEY = 'device_id';

/** "manufacturer model" of the phone. Browsers name no manufacturer: the platform stands in for it. */
export async function deviceNameFromClientHints(): Promise<string> {
  const hints = await readUserAgentData();
  return `${hints.platform} ${hints.model}`;
}

export interface RegisterPasskeysCubitOptions {
  /** Makes the platform authenticator for one registration. */
  readonly createAuthenticator?: () => PasskeyRegistrar;
  readonly preferences?: TextPreferences;
  readonly deviceName?: () => Promise<string>;
  readonly randomUuid?: () => string;
  readonly ceremony?: WebAuthnCeremony;
  /** The host name the app was opened by (the page's, unless a test gives one). */
  readonly hostName?: () => string;
}

/**
 * Registers a passkey on this device: creation options from the backend, the platform's new
 * credential, the device's name and id, then the backend's registration. One registration runs at a
 * time, and none starts while another device prompt (local authentication) is on screen.
 */
export class RegisterPasskeysCubit extends Cubit<RegisterPasskeysState> {
  private readonly createAuthenticator: () => PasskeyRegistrar;
  private readonly preferences: TextPreferences;
  private readonly deviceName: () => Promise<string>;
  private readonly randomUuid: () => string;
  private readonly ceremony: WebAuthnCeremony;
  private readonly hostName: () => string;
  private running = false;

  constructor(
    private readonly profileRepository: ProfileRepository,
    options: RegisterPasskeysCubitOptions = {},
  ) {
    super(new RegisterPasskeysInitialState());
    this.createAuthenticator = options.createAuthenticator ?? (() => new WebPasskeyAuthenticator());
    this.preferences = options.preferences ?? textPreferences;
    this.deviceName = options.deviceName ?? deviceNameFromClientHints;
    this.randomUuid = options.randomUuid ?? (() => crypto.randomUUID());
    this.ceremony = options.ceremony ?? webAuthnCeremony;
    this.hostName = options.hostName ?? currentHostName;
  }

  override get typeName(): string {
    return 'RegisterPasskeysCubit';
  }

  /** Ignored while a registration or another device prompt runs. The outcome arrives as states. */
  async registerPasskey(): Promise<void> {
    if (this.running || this.ceremony.busy) return;
    this.running = true;
    try {
      await this.register();
    } finally {
      this.running = false;
    }
  }

  /** The id kept under "device_id", made (a random UUID v4) and kept on the first registration. */
  async getPersistentDeviceId(): Promise<string> {
    const kept = await this.preferences.getString(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = this.randomUuid();
    await this.preferences.setString(DEVICE_ID_KEY, made);
    return made;
  }

  private async register(): Promise<void> {
    this.emit(new RegisterPasskeysLoadingState());
    // The browser would refuse the passkey on an IP address: say why instead of asking for options.
    if (isIpAddressHost(this.hostName())) {
      this.emit(new RegisterPasskeysErrorState(new ServerFailure(AppLocalizations.of().passkeyNeedsHostName)));
      return;
    }
    const options = await this.profileRepository.getPasskeysRegistrationOptions();
    if (this.isClosed) return;
    if (options.isLeft()) {
      this.emit(new RegisterPasskeysErrorState(options.value));
      return;
    }
    let request: PasskeyRegisterRequest;
    try {
      request = await this.ceremony.run(() => this.createCredential(options.value));
    } catch (error) {
      if (!this.isClosed) {
        this.emit(new RegisterPasskeysErrorState(new ServerFailure(passkeyRegistrationErrorMessage(error), error)));
      }
      return;
    }
    // Sent even when the screen has gone meanwhile: the device already holds the new passkey.
    const result = await this.profileRepository.registerPasskeys(request);
    if (this.isClosed) return;
    this.emit(result.isLeft() ? new RegisterPasskeysErrorState(result.value) : new RegisterPasskeysRegisteredState());
  }

  private async createCredential(options: PasskeyRegistrationData): Promise<PasskeyRegisterRequest> {
    const credential = await this.createAuthenticator().register({
      challenge: options.challenge,
      rp: options.rp,
      user: options.user,
      excludeCredentials: options.excludeCredentials,
      authenticatorSelection: options.authenticatorSelection,
      pubKeyCredParams: options.pubKeyCredParams,
      timeout: options.timeout,
      attestation: options.attestation,
    });
    const deviceId = await this.getPersistentDeviceId();
    const deviceName = await this.deviceName();
    return new PasskeyRegisterRequest({
      id: credential.id,
      rawId: credential.rawId,
      type: 'public-key',
      deviceName,
      response: new PasskeyResponse({
        attestationObject: credential.attestationObject,
        clientDataJSON: credential.clientDataJSON,
      }),
      clientExtensionResults: credential.clientExtensionResults,
      deviceId,
    });
  }
}
