import { describe, expect, it } from 'vitest';
import { dequal } from 'dequal';
import {
  ConnectionTimeOutFailure,
  ExpiredTokenFailure,
  NoInternetFailure,
  ServerFailure,
  UnknownFailure,
  mapFailure,
  toMessage,
  type Failure,
} from './failure';
import { MorvekException, MorvekExceptionPatterns } from './morvek-exception';

describe('Failure', () => {
  it.each<[Failure, string]>([
    [new ServerFailure('Bad', null), 'Failure.serverError(message: Bad, exception: null)'],
    [new ServerFailure(), 'Failure.serverError(message: null, exception: null)'],
    [new ExpiredTokenFailure(), 'Failure.expiredToken(message: null, exception: null)'],
    [new NoInternetFailure(), 'Failure.noInternet()'],
    [new UnknownFailure(new TypeError('x is null')), 'Failure.unknown(exception: TypeError: x is null)'],
    [new ConnectionTimeOutFailure(), 'Failure.connectionTimeOut(exception: null)'],
  ])('%s has its text form', (failure, text) => {
    expect(String(failure)).toBe(text);
  });

  it('compares by variant and fields', () => {
    expect(dequal(new ServerFailure('a'), new ServerFailure('a'))).toBe(true);
    expect(dequal(new ServerFailure('a'), new ServerFailure('b'))).toBe(false);
    expect(dequal(new ServerFailure(), new ExpiredTokenFailure())).toBe(false);
    expect(dequal(new UnknownFailure({ a: [1] }), new UnknownFailure({ a: [1] }))).toBe(true);
    expect(new NoInternetFailure().equals(new NoInternetFailure())).toBe(true);
  });

  it.each<[Failure, string | null]>([
    [new ConnectionTimeOutFailure(), 'Connection Timed Out. Check your internet and try again.'],
    [new UnknownFailure('x'), 'Unknown error, please try again'],
    [new NoInternetFailure(), 'No internet connection, please reconnect to the internet and try again'],
    [new ExpiredTokenFailure('ignored'), 'Your session has expired, please login again'],
    [new ServerFailure('Insufficient balance'), 'Insufficient balance'],
    [new ServerFailure(), null],
  ])('%s reads as %j', (failure, text) => {
    expect(toMessage(failure)).toBe(text);
  });

  it('map rejects anything that is not one of the variants', () => {
    const handlers = {
      serverError: () => 1,
      expiredToken: () => 2,
      noInternet: () => 3,
      unknown: () => 4,
      connectionTimeOut: () => 5,
    };
    expect(mapFailure(new NoInternetFailure(), handlers)).toBe(3);
    const impostor = { kind: 'noInternet' } as unknown as Failure;
    expect(() => mapFailure(impostor, handlers)).toThrow('Unexpected subclass');
  });
});

describe('MorvekException', () => {
  it('has one variant, equal to every other, with its text form', () => {
    const a = MorvekException.noInternet();
    expect(a.equals(MorvekException.noInternet())).toBe(true);
    expect(String(a)).toBe('MorvekException.noInternet()');
    expect(MorvekExceptionPatterns.when(a, { noInternet: () => 'offline' })).toBe('offline');
  });
});
