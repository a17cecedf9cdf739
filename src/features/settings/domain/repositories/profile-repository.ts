import { Token } from '@/di/token';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import type { UpdateAccountRequest } from '@/shared/model/update-account-request';
import type { GetAccountByUserName } from '@/shared/model/account-username';
import type { AddBankRequest, BankResponse } from '@/shared/model/bank';
import type { BankAccountResponse } from '@/shared/model/bank-account';
import type { BankDetailsRequest, BankDetailsResponse } from '@/shared/model/bank-details';
import type { ImageFile } from '@/core/platform/image-compression';
import type { KycRequest } from '@/features/account-setup/data/model/kyc-request';
import type { UploadDocumentResponse } from '@/shared/model/upload-document-response';
import type { VerificationType } from '@/features/account-setup/data/model/verification-type';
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

/** The account area of the backend. */
export interface ProfileRepository {
  /** The countries a user may verify in. */
  getKycCountries(): Promise<Either<Failure, string[]>>;
  /** The modes of identification of a country (the name as the path segment, percent-encoded). */
  getVerificationType(country: string): Promise<Either<Failure, VerificationType[]>>;
  /** Uploads one image to the file store. */
  uploadDocument(file: ImageFile): Promise<Either<Failure, UploadDocumentResponse>>;
  /** Submits the tier-one answers; true exactly when the backend answered 200. */
  submitKyc(request: KycRequest): Promise<Either<Failure, boolean>>;
  /** The review status of the submission ("pending", "failed", ...). */
  getKycStatus(): Promise<Either<Failure, string>>;
  /** The signed-in user's account record. */
  fetchAccount(): Promise<Either<Failure, User>>;
  /** True exactly when the backend answered 200. */
  updateAccount(request: UpdateAccountRequest): Promise<Either<Failure, boolean>>;
  /** Creates the transaction PIN; true exactly when the backend answered 200. */
  setPin(pin: string): Promise<Either<Failure, boolean>>;
  /** Checks a transaction PIN; a rejected PIN is a failure with the backend's message. */
  validatePassword(pin: string): Promise<Either<Failure, boolean>>;
  /** The bank list, in the server's order. */
  getBanks(): Promise<Either<Failure, BankResponse>>;
  /** The holder of an account number at a bank. */
  validateAccountDetails(request: BankDetailsRequest): Promise<Either<Failure, BankDetailsResponse>>;
  /** Another user found by user name; an unknown name is the failure "User does not exist". */
  getAccountByUserName(userName: string): Promise<Either<Failure, GetAccountByUserName>>;
  /** Adds a payout account; true exactly when the backend answered 200. */
  /** Sent with the confirmation's reference, so a retry after a lost reply adds nothing twice. */
  addBankAccount(request: AddBankRequest, reference?: CommitReference): Promise<Either<Failure, boolean>>;
  /** The saved payout accounts. */
  getBankAccounts(): Promise<Either<Failure, BankAccountResponse>>;
  /** Deletes a saved account; true exactly when the backend answered 200. */
  deleteBank(id: string): Promise<Either<Failure, boolean>>;
  /** Marks an account as the default; every saved account after the change. */
  setBankAccountDefault(id: string): Promise<Either<Failure, BankAccountResponse>>;
  /** The referral programme's settings. */
  getReferralSetting(): Promise<Either<Failure, ReferralSetting>>;
  /** The user's referral code, as the server sends it. */
  getReferralCode(): Promise<Either<Failure, ReferralCodeResponse>>;
  /** The users this user referred, in the server's order. */
  getMyReferrals(): Promise<Either<Failure, GetReferralResponse>>;
  /** The referral earnings. */
  getReferralBalance(): Promise<Either<Failure, ReferralBalanceModel>>;
  /** Withdraws earnings; true exactly when the backend answered 200. */
  claimReferralBalance(request: ClaimReferralRequest, reference?: CommitReference): Promise<Either<Failure, boolean>>;
  /** Asks for a statement by e-mail; true exactly when the backend answered 200. */
  getAccountStatement(request: AccountStatementRequest): Promise<Either<Failure, boolean>>;
  /** Switches push notifications; true exactly when the backend answered 200. */
  updatePushNotification(enable: boolean): Promise<Either<Failure, boolean>>;
  /** The verification tiers and the user's current tier. */
  getKycTierRequirements(): Promise<Either<Failure, GetKycTiersResponseModel>>;
  /** Submits tier two; the review status the backend gives it. */
  submitTier2(request: KycSubmitTierTwoRequest): Promise<Either<Failure, string>>;

  // Account security. Commands yield true exactly when the backend answered 200.
  changePassword(request: ChangePasswordRequest): Promise<Either<Failure, boolean>>;
  /** The current PIN first, then the new one. */
  changePin(oldPin: string, newPin: string): Promise<Either<Failure, boolean>>;
  /** E-mails a PIN-reset code. */
  requestPinReset(): Promise<Either<Failure, boolean>>;
  /** The e-mailed code first, then the new PIN. */
  completePinReset(code: string, pin: string): Promise<Either<Failure, boolean>>;
  deleteAccount(reason?: string | null): Promise<Either<Failure, boolean>>;
  logoutAccount(): Promise<Either<Failure, boolean>>;
  getRegisteredPasskeys(): Promise<Either<Failure, RegisteredPasskey[]>>;
  getPasskeysRegistrationOptions(): Promise<Either<Failure, PasskeyRegistrationData>>;
  registerPasskeys(request: PasskeyRegisterRequest): Promise<Either<Failure, boolean>>;
  /** E-mails the code that a passkey deletion needs. */
  sendPasskeyDeletionOtp(credentialID: string): Promise<Either<Failure, boolean>>;
  deletePasskey(request: PasskeyDeletionRequest): Promise<Either<Failure, boolean>>;
}

/** The key the composition root provides the ProfileRepository under. */
export const profileRepositoryToken = new Token<ProfileRepository>('ProfileRepository');
