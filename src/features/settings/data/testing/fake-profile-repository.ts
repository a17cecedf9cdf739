import { left } from '@/core/errors/either';
import { UnknownFailure } from '@/core/errors/failure';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';

/**
 * A profile repository for tests: every operation the test does not give answers with an unknown
 * failure naming the operation, so an unexpected call shows up in the states under test.
 */
export function fakeProfileRepository(operations: Partial<ProfileRepository> = {}): ProfileRepository {
  return new Proxy(operations as ProfileRepository, {
    get(target, name, receiver) {
      const given: unknown = Reflect.get(target, name, receiver);
      if (given !== undefined || typeof name !== 'string') return given;
      return () => Promise.resolve(left(new UnknownFailure(`unexpected call: ${name}`)));
    },
  });
}

/** A promise with its settle functions, to answer a call at the moment the test chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
