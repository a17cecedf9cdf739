// The keys under which the composition root provides the data sources and repositories. Screens and
// route classes read them with `useRead(profileRepositoryToken)` and the like. Types only are
// imported here, so any feature may import this file.
import { Token } from '@/di/token';
import type { AuthLocalDataSource } from '@/features/auth/data/data-source/auth-local-data-source';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { BillRemoteDataSource, BillRepository } from './shells/bill-shells';
import type { ChatRemoteDataSource, ChatRepository } from './shells/chat-shells';
import type { DepositRemoteDataSource, DepositRepository } from './shells/deposit-shells';
import type { HomeRemoteDataSource, HomeRepository } from './shells/home-shells';
import type { LoanRemoteDataSource, LoanRepository } from './shells/loan-shells';
import type { VirtualCardRemoteDataSource, VirtualCardRepository } from './shells/virtual-card-shells';
import type { WalletRemoteDataSource, WalletRepository } from './shells/wallet-shells';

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
export const depositRepositoryToken = new Token<DepositRepository>('DepositRepository');
export const homeRepositoryToken = new Token<HomeRepository>('HomeRepository');
export const loanRepositoryToken = new Token<LoanRepository>('LoanRepository');
export const walletRepositoryToken = new Token<WalletRepository>('WalletRepository');
export const billRepositoryToken = new Token<BillRepository>('BillRepository');
export const virtualCardRepositoryToken = new Token<VirtualCardRepository>('VirtualCardRepository');
export const chatRepositoryToken = new Token<ChatRepository>('ChatRepository');
