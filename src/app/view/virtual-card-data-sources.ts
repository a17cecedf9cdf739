// The virtual card's data source and repository with their REST client and records: loaded with the
// card's screens (or on the first call), never with the home's code.
export { VirtualCardRemoteDataSourceImpl } from '@/features/virtual-card/data/data-source/virtual-card-remote-data-source';
export { VirtualCardClient } from '@/features/virtual-card/data/data-source/virtual-card-client';
export { VirtualCardRepositoryImpl } from '@/features/virtual-card/data/repositories/virtual-card-repository-impl';
