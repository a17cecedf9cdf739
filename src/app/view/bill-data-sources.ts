// The bill payments' data source and repository with their REST client and records: loaded with the
// bills' screens (or on the first call), never with the home's code.
export { BillRemoteDataSourceImpl } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
export { BillClient } from '@/features/bill-payments/data/data-source/bill-client';
export { BillRepositoryImpl } from '@/features/bill-payments/data/repositories/bill-repository-impl';
