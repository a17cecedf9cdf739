/*
 * Turns each account-area operation, from identity checks and bank accounts to referrals, PINs and
 * passkeys, into a backend request and a typed result. A call goes through one shared runner,
 * which is given a callback that awaits the client and then reads the HTTP reply. Replies are read
 * in one of three ways: a model parsed from the envelope's data, a model parsed from the whole
 * body, or a bare check of the status. Request objects come from the caller or are built here from
 * plain arguments. No result is kept between calls, so any order between operations is the
 * caller's concern.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import { isStatusOk, readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import type { HttpReply } from '@/core/network/rest-client';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { User } from '@/shared/model/user';
import type { UpdateAccountRequest } from '@/shared/model/update-account-request';
import { GetAccountByUserName } from '@/shared/model/account-username';
import { BankResponse, type AddBankRequest } from '@/shared/model/bank';
import { BankAccountResponse } from '@/shared/model/bank-account';
import { BankDetailsResponse, type BankDetailsRequest } from '@/shared/model/bank-details';
import { SetPinRequest } from '@/features/settings/data/model/set-pin-request';
import type { ImageFile } from '@/core/platform/image-compression';
import { KycCountriesResponse } from '@/features/account-setup/data/model/kyc-countries-response';
import type { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import { KycStatusResponse } from '@/features/account-setup/data/model/kyc-status-response';
import { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import {
  KycVerificationTypeResponse,
  type VerificationType,
} from '@/features/account-setup/data/model/verification-type';
import { ReferralSetting } from '@/shared/model/referral-setting';
import {
  GetReferralResponse,
  ReferralBalanceModel,
  ReferralCodeResponse,
  type ClaimReferralRequest,
} from '@/features/settings/data/model/referral';
import type { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import { UpdatePushNotificationsRequest } from '@/features/settings/data/model/update-push-notifications-request';
import {
  GetKycTiersResponseModel,
  KycLevelTwoStatusResponse,
  type KycSubmitTierTwoRequest,
} from '@/features/settings/data/model/kyc-tiers';
import type { ChangePasswordRequest } from '@/features/settings/data/model/change-password-request';
import { ChangePinRequest } from '@/features/settings/data/model/change-pin-request';
import { ResetPinRequest } from '@/features/settings/data/model/reset-pin-request';
import { DeleteAccountRequest } from '@/features/settings/data/model/delete-account-request';
import {
  GetRegisteredPasskeysResponse,
  type RegisteredPasskey,
} from '@/features/settings/data/model/registered-passkey';
import { PasskeyRegistrationData } from '@/features/settings/data/model/passkey-registration-data';
import type { PasskeyRegisterRequest } from '@/features/settings/data/model/passkey-register-request';
import {
  SendPasskeyDeletionOtpRequest,
  type PasskeyDeletionRequest,
} from '@/features/settings/data/model/passkey-deletion-request';
import type { ProfileClient } from './profile-client';

/** The account area's backend calls; every operation throws on failure. */
export interface ProfileRemoteDataSource {
  /** The countries a user may verify in. */
  getKycCountries(): Promise<string[]>;
  /** The modes of identification of a country, in the server's order. */
  getVerificationType(country: string): Promise<VerificationType[]>;
  /** Uploads one image as it is given (callers compress it first). */
  uploadDocument(file: ImageFile): Promise<UploadDocumentResponse>;
  /** Whether the backend answered exactly 200. */
  submitKyc(request: KycRequest): Promise<boolean>;
  /** The review status of the submission. */
  getKycStatus(): Promise<string>;
  fetchAccount(): Promise<User>;
  /** Whether the backend answered exactly 200. */
  updateAccount(request: UpdateAccountRequest): Promise<boolean>;
  /** Whether the backend answered exactly 200. */
  setPin(pin: string): Promise<boolean>;
  /** Whether the backend answered exactly 200; a rejected PIN throws. */
  validatePassword(pin: string): Promise<boolean>;
  getBanks(): Promise<BankResponse>;
  validateAccountDetails(request: BankDetailsRequest): Promise<BankDetailsResponse>;
  getAccountByUserName(userName: string): Promise<GetAccountByUserName>;
  /** Whether the backend answered exactly 200. */
  addBankAccount(request: AddBankRequest, reference?: CommitReference): Promise<boolean>;
  getBankAccounts(): Promise<BankAccountResponse>;
  /** Whether the backend answered exactly 200. */
  deleteBank(id: string): Promise<boolean>;
  /**
   * Resolves with the same type as getBankAccounts rather than a flag, so a caller can show the
   * reply without asking for the list again.
   */
  setBankAccountDefault(id: string): Promise<BankAccountResponse>;
  getReferralSetting(): Promise<ReferralSetting>;
  getReferralCode(): Promise<ReferralCodeResponse>;
  getMyReferrals(): Promise<GetReferralResponse>;
  getReferralBalance(): Promise<ReferralBalanceModel>;
  /** Whether the backend answered exactly 200. */
  claimReferralBalance(request: ClaimReferralRequest, reference?: CommitReference): Promise<boolean>;
  /** Whether the backend answered exactly 200. */
  getAccountStatement(request: AccountStatementRequest): Promise<boolean>;
  /** Whether the backend answered exactly 200. */
  updatePushNotification(enable: boolean): Promise<boolean>;
  getKycTierRequirements(): Promise<GetKycTiersResponseModel>;
  /** The review status the backend gives the submission. */
  submitTier2(request: KycSubmitTierTwoRequest): Promise<string>;

  // Account security. Commands yield whether the backend answered exactly 200.
  changePassword(request: ChangePasswordRequest): Promise<boolean>;
  changePin(oldPin: string, newPin: string): Promise<boolean>;
  /**
   * Starts a reset. The result tells only whether the request was taken; the code that
   * completePinReset needs is not part of it.
   */
  requestPinReset(): Promise<boolean>;
  completePinReset(code: string, pin: string): Promise<boolean>;
  /** With no reason the request carries no body. */
  deleteAccount(reason?: string | null): Promise<boolean>;
  /**
   * Tells the backend only; this layer clears no local session data itself.
   */
  logoutAccount(): Promise<boolean>;
  getRegisteredPasskeys(): Promise<RegisteredPasskey[]>;
  /**
   * Comes before registerPasskeys, since a passkey is created from options the server issued.
   */
  getPasskeysRegistrationOptions(): Promise<PasskeyRegistrationData>;
  registerPasskeys(request: PasskeyRegisterRequest): Promise<boolean>;
  /**
   * Comes before deletePasskey, whose request carries the code asked for here together with the
   * account password.
   */
  sendPasskeyDeletionOtp(credentialID: string): Promise<boolean>;
  deletePasskey(request: PasskeyDeletionRequest): Promise<boolean>;
}

/**
 * Methods return the runner's promise directly. Nothing in this class catches an error, so
 * whatever the runner lets through, from the request or from parsing, reaches the caller as a
 * rejection.
 */
export class ProfileRemoteDataSourceImpl implements ProfileRemoteDataSource {
  /**
   * Created once per data source and used by every method, directly or through command. A new
   * operation should go through it too, or it will skip what the runner does around a call.
   */
  protected readonly internetSafeRunner: InternetSafeRunner;

  /**
   * The client is kept as a property because each method calls it; networkInfo is needed only to
   * build the runner and is not stored here.
   */
  constructor(
    protected readonly profileClient: ProfileClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  /**
   * The spread copies the model's list, so the caller gets an array of its own and can sort or
   * change it without touching the parsed model.
   */
  getKycCountries(): Promise<string[]> {
    return this.internetSafeRunner.call({
      // The client call sits inside the callback, so the request starts only when the runner
      // invokes it. Calling the client first and passing its promise in would send the request
      // before the runner had any say.
      safeCallback: async () => [
        ...readEnvelopeData(await this.profileClient.getKycCountries(), KycCountriesResponse.fromJson).countries,
      ],
    });
  }

  /**
   * The country goes to the client unchanged. Copying by spread keeps the order of the parsed
   * list, which the interface promises to callers.
   */
  getVerificationType(country: string): Promise<VerificationType[]> {
    return this.internetSafeRunner.call({
      safeCallback: async () => [
        ...readEnvelopeData(await this.profileClient.getVerificationType(country), KycVerificationTypeResponse.fromJson)
          .verificationType,
      ],
    });
  }

  /**
   * Yields the parsed reply instead of a flag because later steps need it: a tier-two submission,
   * for one, carries the address of an image already uploaded.
   */
  uploadDocument(file: ImageFile): Promise<UploadDocumentResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.uploadDocument(file), UploadDocumentResponse.fromJson),
    });
  }

  /**
   * The body of the reply is not parsed, so true says only that the submission was accepted with
   * 200. How the review stands comes from getKycStatus.
   */
  submitKyc(request: KycRequest): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.submitKyc(request)),
    });
  }

  /**
   * Parses the model only to take its status out; the text is passed on as it stands, with no
   * mapping or check of known values in this method.
   */
  getKycStatus(): Promise<string> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getKycStatus(), KycStatusResponse.fromJson).status,
    });
  }

  /**
   * Asks the backend on every call; no copy of the user is held here.
   */
  fetchAccount(): Promise<User> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readEnvelopeData(await this.profileClient.fetchAccount(), User.fromJson),
    });
  }

  /**
   * The flag does not bring back the changed profile; a caller that needs it reads it with
   * fetchAccount.
   */
  updateAccount(request: UpdateAccountRequest): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.updateAccount(request)),
    });
  }

  /**
   * Wraps the bare PIN in the request type the client takes. Length and digits are not checked
   * here, so the caller must do that first.
   */
  setPin(pin: string): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.setPin(new SetPinRequest(pin))),
    });
  }

  /**
   * The argument is a PIN despite the method's name, and it goes to the client as a bare string,
   * where setPin builds a request object.
   */
  validatePassword(pin: string): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.validatePassword(pin)),
    });
  }

  /**
   * readWholeBody gives fromJson the complete reply, while readEnvelopeData gives it only the data
   * part. The two are not interchangeable: the reader must match the level at which the model
   * looks for its keys.
   */
  getBanks(): Promise<BankResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readWholeBody(await this.profileClient.getBanks(), BankResponse.fromJson),
    });
  }

  validateAccountDetails(request: BankDetailsRequest): Promise<BankDetailsResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.validateAccountDetails(request), BankDetailsResponse.fromJson),
    });
  }

  getAccountByUserName(userName: string): Promise<GetAccountByUserName> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getAccountByUserName(userName), GetAccountByUserName.fromJson),
    });
  }

  /**
   * The reference goes to the client as given, or as undefined when the caller has none; this
   * method never makes one up.
   */
  addBankAccount(request: AddBankRequest, reference?: CommitReference): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.addBankAccount(request, reference)),
    });
  }

  getBankAccounts(): Promise<BankAccountResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () => readWholeBody(await this.profileClient.getBankAccounts(), BankAccountResponse.fromJson),
    });
  }

  /**
   * Only the status comes back, so a list the caller already holds still contains the deleted
   * account until it is updated or loaded again.
   */
  deleteBank(id: string): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.deleteBankAccount(id)),
    });
  }

  setBankAccountDefault(id: string): Promise<BankAccountResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readWholeBody(await this.profileClient.setBankAccountDefault(id), BankAccountResponse.fromJson),
    });
  }

  getReferralSetting(): Promise<ReferralSetting> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getReferralSetting(), ReferralSetting.fromJson),
    });
  }

  getReferralCode(): Promise<ReferralCodeResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getReferralCode(), ReferralCodeResponse.fromJson),
    });
  }

  getMyReferrals(): Promise<GetReferralResponse> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getMyReferrals(), GetReferralResponse.fromJson),
    });
  }

  getReferralBalance(): Promise<ReferralBalanceModel> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getReferralBalance(), ReferralBalanceModel.fromJson),
    });
  }

  /**
   * Passes the reference on just as addBankAccount does. The balance left after the claim is not
   * in the result; getReferralBalance reads it.
   */
  claimReferralBalance(request: ClaimReferralRequest, reference?: CommitReference): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.claimReferralBalance(request, reference)),
    });
  }

  /**
   * No statement content is returned, only whether the request for one was answered with 200.
   */
  getAccountStatement(request: AccountStatementRequest): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () => isStatusOk(await this.profileClient.getAccountStatement(request)),
    });
  }

  /**
   * Sends the wanted state rather than a toggle, so repeating a call with the same value asks for
   * the same setting again.
   */
  updatePushNotification(enable: boolean): Promise<boolean> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        isStatusOk(await this.profileClient.updatePushNotification(new UpdatePushNotificationsRequest({ enable }))),
    });
  }

  /**
   * The model looks for its tiers and currentTier at the top of what it is given. That is the
   * envelope's data, so the whole body would be one level too high.
   */
  getKycTierRequirements(): Promise<GetKycTiersResponseModel> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getKycTierRequirements(), GetKycTiersResponseModel.fromJson),
    });
  }

  /**
   * Unlike submitKyc, this reads the reply. A resolved promise therefore means that a status was
   * received, not that the submission was approved; the caller has to look at the text.
   */
  submitTier2(request: KycSubmitTierTwoRequest): Promise<string> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.submitTier2(request), KycLevelTwoStatusResponse.fromJson).status,
    });
  }

  /**
   * The arrow delays the client call until command runs it inside the runner; passing the promise
   * itself would start the request too early.
   */
  changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return this.command(() => this.profileClient.changePassword(request));
  }

  /**
   * Both arguments are strings, so the type checker cannot notice a swap: the old PIN comes first.
   */
  changePin(oldPin: string, newPin: string): Promise<boolean> {
    return this.command(() => this.profileClient.changePin(new ChangePinRequest({ oldPin, newPin })));
  }

  /**
   * The client method is called through an arrow because handing over the method itself would
   * detach it from the client object and lose its "this".
   */
  requestPinReset(): Promise<boolean> {
    return this.command(() => this.profileClient.requestPinReset());
  }

  /**
   * The code travels under the key "otp": completePinReset('111111', '2222') builds a request with
   * otp '111111' and pin '2222'.
   */
  completePinReset(code: string, pin: string): Promise<boolean> {
    return this.command(() => this.profileClient.completePinReset(new ResetPinRequest({ otp: code, pin })));
  }

  deleteAccount(reason?: string | null): Promise<boolean> {
    // Only null and undefined count as no reason. An empty text would still build a request, which
    // a plain truthiness test would not do.
    const request = reason === null || reason === undefined ? undefined : new DeleteAccountRequest({ reason });
    return this.command(() => this.profileClient.deleteAccount(request));
  }

  logoutAccount(): Promise<boolean> {
    return this.command(() => this.profileClient.logoutAccount());
  }

  /**
   * The model exposes its list as data and is parsed from the whole body, so the unwrapping
   * happens here. The spread again gives the caller an array of its own.
   */
  getRegisteredPasskeys(): Promise<RegisteredPasskey[]> {
    return this.internetSafeRunner.call({
      safeCallback: async () => [
        ...readWholeBody(await this.profileClient.getRegisteredPasskeys(), GetRegisteredPasskeysResponse.fromJson).data,
      ],
    });
  }

  getPasskeysRegistrationOptions(): Promise<PasskeyRegistrationData> {
    return this.internetSafeRunner.call({
      safeCallback: async () =>
        readEnvelopeData(await this.profileClient.getPasskeysRegistrationOptions(), PasskeyRegistrationData.fromJson),
    });
  }

  registerPasskeys(request: PasskeyRegisterRequest): Promise<boolean> {
    return this.command(() => this.profileClient.registerPasskey(request));
  }

  sendPasskeyDeletionOtp(credentialID: string): Promise<boolean> {
    return this.command(() =>
      this.profileClient.sendPasskeyDeletionOTP(new SendPasskeyDeletionOtpRequest({ credentialID })),
    );
  }

  /**
   * The request must already hold the password and the code when it arrives; neither is asked for
   * or checked here.
   */
  deletePasskey(request: PasskeyDeletionRequest): Promise<boolean> {
    return this.command(() => this.profileClient.deletePasskey(request));
  }

  /** A command whose reply body is not read: whether the status was exactly 200. */
  private command(send: () => Promise<HttpReply>): Promise<boolean> {
    // Because the callback is async, an error thrown while send builds its request also becomes a
    // rejection. A reply with another status gives false instead of throwing: 204, for example, is
    // a success in HTTP but not exactly 200.
    return this.internetSafeRunner.call({ safeCallback: async () => isStatusOk(await send()) });
  }
}
