// The keys under which the composition root provides the data sources and repositories. Screens and
// route classes read them with `useRead(profileRepositoryToken)` and the like. Apart from the chat
// and deposit repositories' keys, which their features define, only types are imported here, so any feature may
// import this file.
import { Token } from '@/di/token';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import type { HomeRemoteDataSource } from '@/features/home/data/data-source/home-remote-data-source';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import type { LoanRemoteDataSource } from '@/features/loan/data/data-source/loan-remote-data-source';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import type { WalletRemoteDataSource } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import type { BillRemoteDataSource } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data-source/deposit-remote-data-source';
import type { VirtualCardRemoteDataSource } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';

/** Starts the dashboard's first reads, and fetches its code, while the splash waits with a kept session. */
export interface DashboardReadAhead {
  /** Asks for the home's first reads (once); settles once they are asked for, or could not be. */
  start(): Promise<void>;
}
export const dashboardReadAheadToken = new Token<DashboardReadAhead>('DashboardReadAhead');

export const authRemoteDataSourceToken = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');
export const profileRemoteDataSourceToken = new Token<ProfileRemoteDataSource>('ProfileRemoteDataSource');
export const depositRemoteDataSourceToken = new Token<DepositRemoteDataSource>('DepositRemoteDataSource');
export const homeRemoteDataSourceToken = new Token<HomeRemoteDataSource>('HomeRemoteDataSource');
export const authLocalDataSourceToken = new Token<AuthLocalDataSource>('AuthLocalDataSource');
export const loanRemoteDataSourceToken = new Token<LoanRemoteDataSource>('LoanRemoteDataSource');
export const walletRemoteDataSourceToken = new Token<WalletRemoteDataSource>('WalletRemoteDataSource');
export const billRemoteDataSourceToken = new Token<BillRemoteDataSource>('BillRemoteDataSource');
export const virtualCardRemoteDataSourceToken = new Token<VirtualCardRemoteDataSource>('VirtualCardRemoteDataSource');
export const chatRemoteDataSourceToken = new Token<ChatRemoteDataSource>('ChatRemoteDataSource');

export const authRepositoryToken = new Token<AuthRepository>('AuthRepository');
export const profileRepositoryToken = new Token<ProfileRepository>('ProfileRepository');
export { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
export const homeRepositoryToken = new Token<HomeRepository>('HomeRepository');
export const loanRepositoryToken = new Token<LoanRepository>('LoanRepository');
export const walletRepositoryToken = new Token<WalletRepository>('WalletRepository');
export const billRepositoryToken = new Token<BillRepository>('BillRepository');
export const virtualCardRepositoryToken = new Token<VirtualCardRepository>('VirtualCardRepository');
/** The chat feature keeps its repository's key beside the interface; it is the same key here. */
export { chatRepositoryToken } from '@/features/chat/domain/repository/chat-repository';
