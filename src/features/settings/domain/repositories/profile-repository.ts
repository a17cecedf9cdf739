import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/features/auth/data/model/user';
import type { UpdateAccountRequest } from '@/features/settings/data/model/update-account-request';
import type { GetAccountByUserName } from '@/features/settings/data/model/account-username';
import type { AddBankRequest, BankResponse } from '@/features/settings/data/model/bank';
import type { BankAccountResponse } from '@/features/settings/data/model/bank-account';
import type { BankDetailsRequest, BankDetailsResponse } from '@/features/settings/data/model/bank-details';

/** The account area of the backend. */
export interface ProfileRepository {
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
  addBankAccount(request: AddBankRequest): Promise<Either<Failure, boolean>>;
  /** The saved payout accounts. */
  getBankAccounts(): Promise<Either<Failure, BankAccountResponse>>;
  /** Deletes a saved account; true exactly when the backend answered 200. */
  deleteBank(id: string): Promise<Either<Failure, boolean>>;
  /** Marks an account as the default; every saved account after the change. */
  setBankAccountDefault(id: string): Promise<Either<Failure, BankAccountResponse>>;
}
