// The keys under which the composition root provides the data sources and repositories. The
// repositories' keys are defined beside their interfaces (features read them there); the data
// sources' keys, which only the composition root uses, are defined here.
import { Token } from '@/di/token';
import type { AuthLocalDataSource } from '@/shared/session/auth-local-data-source';
import type { AuthRemoteDataSource } from '@/features/auth/data/data-source/auth-remote-data-source';
import type { ProfileRemoteDataSource } from '@/features/settings/data/data-source/profile-remote-data-source';
import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import type { HomeRemoteDataSource } from '@/features/home/data/data-source/home-remote-data-source';
import type { LoanRemoteDataSource } from '@/features/loan/data/data-source/loan-remote-data-source';
import type { WalletRemoteDataSource } from '@/features/wallet/data/data-source/wallet-remote-data-source';
import type { BillRemoteDataSource } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data-source/deposit-remote-data-source';
import type { VirtualCardRemoteDataSource } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';

export { dashboardReadAheadToken, type DashboardReadAhead } from '@/features/dashboard/domain/dashboard-read-ahead';

/**
 * The type argument is checked by the compiler and then erased, so the string is all that remains
 * of the interface at run time. The interfaces above come in through `import type`, so making
 * these keys loads no data source's module. Nothing ties the string to the interface's name: a
 * rename of the interface leaves the string as it was, and both have to be changed.
 */
export const authRemoteDataSourceToken = new Token<AuthRemoteDataSource>('AuthRemoteDataSource');
/**
 * There is no profile feature folder: this interface belongs to the settings feature, as does the
 * profile repository whose key is re-exported below.
 */
export const profileRemoteDataSourceToken = new Token<ProfileRemoteDataSource>('ProfileRemoteDataSource');
export const depositRemoteDataSourceToken = new Token<DepositRemoteDataSource>('DepositRemoteDataSource');
export const homeRemoteDataSourceToken = new Token<HomeRemoteDataSource>('HomeRemoteDataSource');
/**
 * The one key here for a source that is not remote. Its interface lives in `@/shared/session`,
 * outside the features' data folders, while the remote auth source stays inside the auth feature.
 */
export const authLocalDataSourceToken = new Token<AuthLocalDataSource>('AuthLocalDataSource');
export const loanRemoteDataSourceToken = new Token<LoanRemoteDataSource>('LoanRemoteDataSource');
export const walletRemoteDataSourceToken = new Token<WalletRemoteDataSource>('WalletRemoteDataSource');
/**
 * The interface comes from the `bill-payments` feature; the key follows the interface's shorter
 * name, not the folder's.
 */
export const billRemoteDataSourceToken = new Token<BillRemoteDataSource>('BillRemoteDataSource');
export const virtualCardRemoteDataSourceToken = new Token<VirtualCardRemoteDataSource>('VirtualCardRemoteDataSource');
/**
 * Like the keys above, this is a module-level constant: it is made once, when the module is first
 * evaluated, and importers share that one instance. Calling `new Token` again with the same string
 * would make a different object.
 */
export const chatRemoteDataSourceToken = new Token<ChatRemoteDataSource>('ChatRemoteDataSource');

// The repositories' keys live beside their interfaces, where the features read them.
export { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
export { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
export { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
export { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
export { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
export { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
export { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
export { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
export { chatRepositoryToken } from '@/features/chat/domain/repository/chat-repository';
