/*
 * Checks that the list of kept commits mirrors its store entry while reading it as seldom as
 * possible. Each test binds the shared `commits` list to a counting in-memory place under one
 * user, then keeps, drops and looks up commits through it. The read count shows whether an answer
 * came from memory or from the store, and a fault armed through `failNext` shows what the list
 * still holds after a failed read or write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allowErrorLogs } from '@/test/error-log-guard';
import { memoryPlace, UnconfirmedCommits, type KeptCommitPlace } from './unconfirmed-commits';

/** A store entry that counts its reads and can fail the next read or write. */
function countingPlace() {
  const inner = memoryPlace();
  const place = {
    reads: 0,
    failNext: null as 'read' | 'write' | null,
    read: async () => {
      // Counted before the fault is thrown, so a failed read adds to the total too.
      place.reads += 1;
      if (place.failNext === 'read') {
        place.failNext = null;
        throw new Error('store unreadable');
      }
      return inner.read();
    },
    write: async (text: string | null) => {
      if (place.failNext === 'write') {
        place.failNext = null;
        throw new Error('store full');
      }
      return inner.write(text);
    },
  };
  return place;
}

const commit = { kind: 'SwapWalletCubit', likeness: '{"amount":5}', subject: '{"amount":5}', key: 'key-1' };

let commits = new UnconfirmedCommits();
afterEach(() => (commits = new UnconfirmedCommits()));

function bound(place: KeptCommitPlace) {
  commits.bind(place, () => 'user-1');
  return (key = commit.key) => commits.find(commit.kind, commit.likeness).then((found) => found?.key === key);
}

describe('UnconfirmedCommits', () => {
  it('reads the store once, then follows its own changes in memory', async () => {
    const place = countingPlace();
    const isKept = bound(place);
    // Both look-ups start before the read settles and share its one pending promise.
    expect(await Promise.all([isKept(), isKept()])).toEqual([false, false]);
    await commits.keep(commit);
    expect(await isKept()).toBe(true);
    // Same kind and likeness under a new key: this entry replaces key-1 instead of joining it.
    await commits.keep({ ...commit, key: 'key-2' });
    expect(await isKept('key-2')).toBe(true);
    await commits.drop('key-2');
    expect(await isKept('key-2')).toBe(false);
    expect(place.reads).toBe(1);
    // What memory holds is what the store holds: a fresh list over the same entry reads the same.
    await commits.keep(commit);
    const again = new UnconfirmedCommits();
    again.bind(place, () => 'user-1');
    expect((await again.find(commit.kind, commit.likeness))?.key).toBe('key-1');
  });

  it('holds nothing after a failed read, and asks the store again', async () => {
    const place = countingPlace();
    const isKept = bound(place);
    place.failNext = 'read';
    await expect(isKept()).rejects.toThrow('store unreadable');
    await commits.keep(commit);
    expect(await isKept()).toBe(true);
    // The failed look-up is one read and `keep` makes the second; the last look-up is answered
    // from memory.
    expect(place.reads).toBe(2);
  });

  it('holds nothing after a failed write, and asks the store again', async () => {
    allowErrorLogs('Kept commits could not be written');
    const place = countingPlace();
    const isKept = bound(place);
    await commits.keep(commit);
    place.failNext = 'write';
    // Resolves although the write fails, because the list logs that error; the store still has the
    // entry.
    await commits.drop(commit.key);
    expect(await isKept()).toBe(true);
    expect(place.reads).toBe(2);
  });

  it('holds nothing of a store it is no longer bound to', async () => {
    bound(countingPlace());
    await commits.keep(commit);
    const isKept = bound(countingPlace());
    expect(await isKept()).toBe(false);
  });
});
