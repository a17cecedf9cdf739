/*
 * Puts the account area's remote data source behind the ProfileRepository interface, so that
 * callers get an Either instead of having to catch. Each method wraps the data source call of the
 * same name in an arrow function and hands it to run, which gives it to a new EitherSafeRunner: a
 * resolved value comes back on the success side, a thrown error as a Failure. The class keeps no
 * state besides the data source and caches nothing, so repeated reads go to the data source again.
 * Where operations depend on each other, as with PIN resets and passkeys, the order is the
 * caller's to keep.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { UpdateAccountRequest } from '@/shared/model/update-account-request';
import type { GetAccountByUserName } from '@/shared/model/account-username';
import type { AddBankRequest, BankResponse } from '@/shared/model/bank';
import type { BankAccountResponse } from '@/shared/model/bank-account';
import type { BankDetailsRequest, BankDetailsResponse } from '@/shared/model/bank-details';
import type { ImageFile } from '@/core/platform/image-compression';
import type { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import type { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import type { VerificationType } from '@/features/account-setup/data/model/verification-type';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { ReferralSetting } from '@/shared/model/referral-setting';
import type {
  ClaimReferralRequest,
  GetReferralResponse,
  ReferralBalanceModel,
  ReferralCodeResponse,
} from '@/features/settings/data/model/referral';
import type { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import type { GetKycTiersResponseModel, KycSubmitTierTwoRequest } from '@/features/settings/data/model/kyc-tiers';
import type { ChangePasswordRequest } from '@/features/settings/data/model/change-password-request';
import type { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';
import type { PasskeyRegistrationData } from '@/features/settings/data/model/passkey-registration-data';
import type { PasskeyRegisterRequest } from '@/features/settings/data/model/passkey-register-request';
import type { PasskeyDeletionRequest } from '@/features/settings/data/model/passkey-deletion-request';

/**
 * A new operation must also go through run. Calling the data source directly would let its errors
 * escape as rejected promises, which callers of this interface are not expecting to catch.
 */
export class ProfileRepositoryImpl implements ProfileRepository {
  /**
   * Protected rather than private, like run, so a subclass can add or replace operations with the
   * same error handling.
   */
  constructor(protected readonly remoteDataSource: ProfileRemoteDataSource) {}

  getKycCountries(): Promise<Either<Failure, string[]>> {
    return this.run(() => this.remoteDataSource.getKycCountries());
  }

  getVerificationType(country: string): Promise<Either<Failure, VerificationType[]>> {
    return this.run(() => this.remoteDataSource.getVerificationType(country));
  }

  uploadDocument(file: ImageFile): Promise<Either<Failure, UploadDocumentResponse>> {
    return this.run(() => this.remoteDataSource.uploadDocument(file));
  }

  /**
   * Two outcomes need telling apart here and in the other boolean commands: a Failure means the
   * call threw, while a false that the data source resolves with is still a success value. Callers
   * have to look at both.
   */
  submitKyc(request: KycRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.submitKyc(request));
  }

  getKycStatus(): Promise<Either<Failure, string>> {
    return this.run(() => this.remoteDataSource.getKycStatus());
  }

  fetchAccount(): Promise<Either<Failure, User>> {
    return this.run(() => this.remoteDataSource.fetchAccount());
  }

  updateAccount(request: UpdateAccountRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.updateAccount(request));
  }

  setPin(pin: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.setPin(pin));
  }

  /**
   * The value checked is the transaction PIN, in spite of the method's name, and it goes to the
   * data source unchanged.
   */
  validatePassword(pin: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.validatePassword(pin));
  }

  getBanks(): Promise<Either<Failure, BankResponse>> {
    return this.run(() => this.remoteDataSource.getBanks());
  }

  validateAccountDetails(request: BankDetailsRequest): Promise<Either<Failure, BankDetailsResponse>> {
    return this.run(() => this.remoteDataSource.validateAccountDetails(request));
  }

  getAccountByUserName(userName: string): Promise<Either<Failure, GetAccountByUserName>> {
    return this.run(() => this.remoteDataSource.getAccountByUserName(userName));
  }

  /**
   * The reference is passed on as given and none is created here when it is absent. A retry is
   * recognised as the same operation only if the caller hands in the same reference again.
   */
  addBankAccount(request: AddBankRequest, reference?: CommitReference): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.addBankAccount(request, reference));
  }

  getBankAccounts(): Promise<Either<Failure, BankAccountResponse>> {
    return this.run(() => this.remoteDataSource.getBankAccounts());
  }

  deleteBank(id: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.deleteBank(id));
  }

  /**
   * Unlike deleteBank, this yields the account list itself rather than a boolean, so the caller
   * can show the new default without a second getBankAccounts call.
   */
  setBankAccountDefault(id: string): Promise<Either<Failure, BankAccountResponse>> {
    return this.run(() => this.remoteDataSource.setBankAccountDefault(id));
  }

  getReferralSetting(): Promise<Either<Failure, ReferralSetting>> {
    return this.run(() => this.remoteDataSource.getReferralSetting());
  }

  getReferralCode(): Promise<Either<Failure, ReferralCodeResponse>> {
    return this.run(() => this.remoteDataSource.getReferralCode());
  }

  getMyReferrals(): Promise<Either<Failure, GetReferralResponse>> {
    return this.run(() => this.remoteDataSource.getMyReferrals());
  }

  getReferralBalance(): Promise<Either<Failure, ReferralBalanceModel>> {
    return this.run(() => this.remoteDataSource.getReferralBalance());
  }

  /**
   * Follows the same rule as addBankAccount: the optional reference belongs to the caller and must
   * be kept for a retry.
   */
  claimReferralBalance(request: ClaimReferralRequest, reference?: CommitReference): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.claimReferralBalance(request, reference));
  }

  getAccountStatement(request: AccountStatementRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.getAccountStatement(request));
  }

  updatePushNotification(enable: boolean): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.updatePushNotification(enable));
  }

  getKycTierRequirements(): Promise<Either<Failure, GetKycTiersResponseModel>> {
    return this.run(() => this.remoteDataSource.getKycTierRequirements());
  }

  /**
   * Yields a status text, where the tier-one submitKyc yields only a boolean, so a success here
   * still has to be read for its value.
   */
  submitTier2(request: KycSubmitTierTwoRequest): Promise<Either<Failure, string>> {
    return this.run(() => this.remoteDataSource.submitTier2(request));
  }

  // Account security.

  changePassword(request: ChangePasswordRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.changePassword(request));
  }

  /**
   * Both arguments are strings, so the compiler cannot notice a swap. For example,
   * changePin('1111', '2222') is sent as {"oldPin":"1111","newPin":"2222"}.
   */
  changePin(oldPin: string, newPin: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.changePin(oldPin, newPin));
  }

  requestPinReset(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.requestPinReset());
  }

  /**
   * The code comes first here, whereas ResetPinCubit takes the PIN first: its
   * completePinReset('4321', '12345') ends up as the code 12345 and the PIN 4321. Check the order
   * when calling either one.
   */
  completePinReset(code: string, pin: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.completePinReset(code, pin));
  }

  /**
   * An omitted reason and an explicit null are both forwarded as they are; no default text is
   * filled in.
   */
  deleteAccount(reason?: string | null): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.deleteAccount(reason));
  }

  logoutAccount(): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.logoutAccount());
  }

  getRegisteredPasskeys(): Promise<Either<Failure, RegisteredPasskey[]>> {
    return this.run(() => this.remoteDataSource.getRegisteredPasskeys());
  }

  /**
   * First half of a registration: the options obtained here go to the device prompt, and the
   * credential it produces is then sent with registerPasskeys.
   */
  getPasskeysRegistrationOptions(): Promise<Either<Failure, PasskeyRegistrationData>> {
    return this.run(() => this.remoteDataSource.getPasskeysRegistrationOptions());
  }

  registerPasskeys(request: PasskeyRegisterRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.registerPasskeys(request));
  }

  /**
   * Has to come before deletePasskey, since the deletion needs the code that this call has
   * e-mailed.
   */
  sendPasskeyDeletionOtp(credentialID: string): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.sendPasskeyDeletionOtp(credentialID));
  }

  deletePasskey(request: PasskeyDeletionRequest): Promise<Either<Failure, boolean>> {
    return this.run(() => this.remoteDataSource.deletePasskey(request));
  }

  /** Every call gets a fresh runner, which turns whatever is thrown into a failure. */
  protected run<T>(safeCallback: () => Promise<T>): Promise<Either<Failure, T>> {
    // The callback is handed over uncalled, so the runner is the one to invoke it. Calling it here
    // first would let an error thrown before the promise exists bypass the runner.
    return new EitherSafeRunner().call({ safeCallback });
  }
}
