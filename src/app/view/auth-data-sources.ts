// The sign-in and sign-up data source with its REST client and record readers. The composition root
// loads this module with the HTTP clients (the first request or the first touch), so the first
// screen's script carries neither it nor the record readers.
export { AuthClient } from '@/features/auth/data/data-source/auth-client';
export { AuthRemoteDataSourceImpl } from '@/features/auth/data/data-source/auth-remote-data-source';
