// The data sources and repositories of the areas behind sign-in, with their REST clients, record readers and the content service's client. The composition root
// loads this module on the first call to one of them (or as soon as a user is signed in), so the
// first screen does not carry them.
export { BillRemoteDataSourceImpl } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
export { ChatRemoteDataSourceImpl } from '@/features/chat/data/data-source/chat-remote-data-source';
export { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data-source/deposit-remote-data-source';
export { HomeRemoteDataSourceImpl } from '@/features/home/data/data-source/home-remote-data-source';
export { LoanRemoteDataSourceImpl } from '@/features/loan/data/data-source/loan-remote-data-source';
export { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
export { WalletRemoteDataSourceImpl } from '@/features/wallet/data/data-source/wallet-remote-data-source';
export { VirtualCardRemoteDataSourceImpl } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';
export { BillClient } from '@/features/bill-payments/data/data-source/bill-client';
export { DepositClient } from '@/features/deposit/data/data-source/deposit-client';
export { HomeClient } from '@/features/home/data/data-source/home-client';
export { LoanClient } from '@/features/loan/data/data-source/loan-client';
export { ProfileClient } from '@/features/settings/data/data-source/profile-client';
export { WalletClient } from '@/features/wallet/data/data-source/wallet-client';
export { VirtualCardClient } from '@/features/virtual-card/data/data-source/virtual-card-client';
export { DepositRepositoryImpl } from '@/features/deposit/data/repository/deposit-repository-impl';
export { HomeRepositoryImpl } from '@/features/home/data/repository/home-repository-impl';
export { LoanRepositoryImpl } from '@/features/loan/data/repository/loan-repository-impl';
export { WalletRepositoryImpl } from '@/features/wallet/data/repository/wallet-repository-impl';
export { BillRepositoryImpl } from '@/features/bill-payments/data/repositories/bill-repository-impl';
export { VirtualCardRepositoryImpl } from '@/features/virtual-card/data/repositories/virtual-card-repository-impl';
export { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
export { contentDeliveryHost, contentEntries, lazyContentfulClient } from './contentful-client';
