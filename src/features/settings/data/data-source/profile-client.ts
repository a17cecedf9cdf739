import type { CommitReference } from '@/core/commit/commit-reference';
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { UpdateAccountRequest } from '@/shared/model/update-account-request';
import type { AddBankRequest } from '@/shared/model/bank';
import type { BankDetailsRequest } from '@/shared/model/bank-details';
import type { SetPinRequest } from '@/features/settings/data/model/set-pin-request';
import type { ImageFile } from '@/core/platform/image-compression';
import { kycSubmissionBody, type KycRequest } from '@/features/account-setup/data/model/kyc-request';
import type { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import type { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import type { UpdatePushNotificationsRequest } from '@/features/settings/data/model/update-push-notifications-request';
import type { KycSubmitTierTwoRequest } from '@/features/settings/data/model/kyc-tiers';
import type { ChangePasswordRequest } from '@/features/settings/data/model/change-password-request';
import type { ChangePinRequest } from '@/features/settings/data/model/change-pin-request';
import type { ResetPinRequest } from '@/features/settings/data/model/reset-pin-request';
import type { DeleteAccountRequest } from '@/features/settings/data/model/delete-account-request';
import type { PasskeyRegisterRequest } from '@/features/settings/data/model/passkey-register-request';
import type {
  PasskeyDeletionRequest,
  SendPasskeyDeletionOtpRequest,
} from '@/features/settings/data/model/passkey-deletion-request';

/** The account area's REST operations, on the authenticated HTTP client. */
export class ProfileClient {
  constructor(private readonly rest: Pick<RestClient, 'send'>) {}

  /** GET "/api/v1/kyc/countries": the countries a user may verify in. */
  getKycCountries(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/kyc/countries' });
  }

  /** GET "/api/v1/kyc/types/{country}": the modes of identification; the name is percent-encoded. */
  getVerificationType(country: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/kyc/types/{country}', pathParams: { country } });
  }

  /** POST "/api/v1/utils/upload": one image as multipart form data in the part "file". */
  uploadDocument(file: ImageFile): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/utils/upload', file: { name: file.path, blob: file.blob } });
  }

  /** POST "/api/v1/kyc/submit": the tier-one answers; empty image addresses are left out. */
  submitKyc(request: KycRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/kyc/submit', body: kycSubmissionBody(request) });
  }

  /** GET "/api/v1/kyc/status": the review status of the submission. */
  getKycStatus(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/kyc/status' });
  }

  /** GET "/api/v1/account": the signed-in user's record in the envelope's "data". */
  fetchAccount(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/account' });
  }

  /** PATCH "/api/v1/account" with the profile update. */
  updateAccount(request: UpdateAccountRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'PATCH', path: '/api/v1/account', body: request.toJson() });
  }

  /** POST "/api/v1/auth/create-pin": creates the transaction PIN. */
  setPin(request: SetPinRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/create-pin', body: request.toJson() });
  }

  /** POST "/api/v1/account/verify/pin": checks a transaction PIN (sent under "password"). */
  validatePassword(pin: string): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/verify/pin', body: { password: pin } });
  }

  /** GET "/public/banks": the bank list, read from the whole body. */
  getBanks(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/public/banks' });
  }

  /** POST "/public/banks/account/validate": the holder of an account number at a bank. */
  validateAccountDetails(request: BankDetailsRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/public/banks/account/validate', body: request.toJson() });
  }

  /** GET "/api/v1/account/user-by-username?userName=...": another user of the app. */
  getAccountByUserName(userName: string): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/account/user-by-username', query: { userName } });
  }

  /** POST "/api/v1/bank/account": adds a payout account. */
  addBankAccount(request: AddBankRequest, reference?: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bank/account', body: request.toJson(), reference });
  }

  /** GET "/api/v1/bank/account/list": the saved payout accounts, read from the whole body. */
  getBankAccounts(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bank/account/list' });
  }

  /** DELETE "/api/v1/bank/account/{id}"; the id is percent-encoded into the path. */
  deleteBankAccount(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'DELETE', path: '/api/v1/bank/account/{id}', pathParams: { id } });
  }

  /** PATCH "/api/v1/bank/account/{id}/default" without a body: every saved account after the change. */
  setBankAccountDefault(id: string): Promise<HttpReply> {
    return this.rest.send({ method: 'PATCH', path: '/api/v1/bank/account/{id}/default', pathParams: { id } });
  }

  /** GET "/api/v1/referral/settings": the referral programme's settings in the envelope's "data". */
  getReferralSetting(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/referral/settings' });
  }

  /** GET "/api/v1/referral": the user's referral code. */
  getReferralCode(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/referral' });
  }

  /** GET "/api/v1/referral/all": the users this user referred. */
  getMyReferrals(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/referral/all' });
  }

  /** GET "/api/v1/referral/balance": the referral earnings. */
  getReferralBalance(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/referral/balance' });
  }

  /** POST "/api/v1/referral/claim": withdraws earnings to a saved account, confirmed with the PIN. */
  claimReferralBalance(request: ClaimReferralRequest, reference?: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/referral/claim', body: request.toJson(), reference });
  }

  /** POST "/api/v1/transactions/statement": e-mails a statement of the period. */
  getAccountStatement(request: AccountStatementRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/transactions/statement', body: request.toJson() });
  }

  /** PATCH "/api/v1/account/toggle-push-notifications". */
  updatePushNotification(request: UpdatePushNotificationsRequest): Promise<HttpReply> {
    return this.rest.send({
      method: 'PATCH',
      path: '/api/v1/account/toggle-push-notifications',
      body: request.toJson(),
    });
  }

  /** GET "/api/v1/kyc/requirements": the verification tiers and the user's current one. */
  getKycTierRequirements(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/kyc/requirements' });
  }

  /** POST "/api/v1/kyc/submit-tier2": the address and the uploaded utility bill. */
  submitTier2(request: KycSubmitTierTwoRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/kyc/submit-tier2', body: request.toJson() });
  }

  // Account security: password, PIN, log-out, deletion and passkeys.

  /** POST "/api/v1/account/change-password" {"oldPassword", "newPassword"}. */
  changePassword(request: ChangePasswordRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/change-password', body: request.toJson() });
  }

  /** POST "/api/v1/auth/change-pin" {"oldPin", "newPin"}. */
  changePin(request: ChangePinRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/change-pin', body: request.toJson() });
  }

  /** POST "/api/v1/auth/update-pin-request" without a body: e-mails a reset code. */
  requestPinReset(): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/update-pin-request' });
  }

  /** POST "/api/v1/auth/update-pin-verify" {"otp", "pin"}. */
  completePinReset(request: ResetPinRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/auth/update-pin-verify', body: request.toJson() });
  }

  /** DELETE "/api/v1/account/" (with the slash), with {"reason"} when one is given. */
  deleteAccount(request?: DeleteAccountRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'DELETE', path: '/api/v1/account/', body: request?.toJson() });
  }

  /** POST "/api/v1/account/logout" with an empty object. */
  logoutAccount(): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/logout', body: {} });
  }

  /** GET "/api/v1/account/passkey/registered": the list under the whole body's "data". */
  getRegisteredPasskeys(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/account/passkey/registered' });
  }

  /** GET "/api/v1/account/passkey/register-options": creation options in the envelope's "data". */
  getPasskeysRegistrationOptions(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/account/passkey/register-options' });
  }

  /** POST "/api/v1/account/passkey/register" with the new credential. */
  registerPasskey(request: PasskeyRegisterRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/passkey/register', body: request.toJson() });
  }

  /** POST "/api/v1/account/passkey/delete/otp" {"credentialID"}: e-mails the deletion code. */
  sendPasskeyDeletionOTP(request: SendPasskeyDeletionOtpRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/passkey/delete/otp', body: request.toJson() });
  }

  /** POST "/api/v1/account/passkey/delete" {"credentialID", "password", "otp"}. */
  deletePasskey(request: PasskeyDeletionRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/account/passkey/delete', body: request.toJson() });
  }
}
