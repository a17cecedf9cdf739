// The deposits' data source and repository with their REST client and records: loaded with the
// deposit screens (or on the first call), never with the home's code.
export { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data-source/deposit-remote-data-source';
export { DepositClient } from '@/features/deposit/data/data-source/deposit-client';
export { DepositRepositoryImpl } from '@/features/deposit/data/repository/deposit-repository-impl';
