/** The sign-in and sign-up calls to the backend; the operations join as those flows are built. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the sign-in flows
export interface AuthRemoteDataSource {}
