// The data sources and repositories that the signed-in home reads through (its own, the wallets', the
// loans' and the account's), with their REST clients, record readers and the content service's client.
// The composition root loads this module on the first call to one of them, when the splash reads
// ahead for a kept session, or as soon as a user is signed in; the home's chunks carry it.
export { HomeRemoteDataSourceImpl } from '@/features/home/data/data-source/home-remote-data-source';
export { LoanRemoteDataSourceImpl } from '@/features/loan/data/data-source/loan-remote-data-source';
export { ProfileRemoteDataSourceImpl } from '@/features/settings/data/data-source/profile-remote-data-source';
export { WalletRemoteDataSourceImpl } from '@/features/wallet/data/data-source/wallet-remote-data-source';
export { HomeClient } from '@/features/home/data/data-source/home-client';
export { LoanClient } from '@/features/loan/data/data-source/loan-client';
export { ProfileClient } from '@/features/settings/data/data-source/profile-client';
export { WalletClient } from '@/features/wallet/data/data-source/wallet-client';
export { HomeRepositoryImpl } from '@/features/home/data/repository/home-repository-impl';
export { LoanRepositoryImpl } from '@/features/loan/data/repository/loan-repository-impl';
export { WalletRepositoryImpl } from '@/features/wallet/data/repository/wallet-repository-impl';
export { ProfileRepositoryImpl } from '@/features/settings/data/repositories/profile-repository-impl';
export { contentDeliveryHost, contentEntries, lazyContentfulClient } from './contentful-client';
