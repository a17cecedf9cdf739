/*
 * Tests the record base class through a small record with one masked key and two defaulted ones.
 * Construction, copying, text form and type-name check run on real instances, while the JSON
 * writer is also given a plain object, since it needs only fields and a rename map.
 */
import { describe, expect, it } from 'vitest';
import { dataRecord, recordJson } from './data-record';
import { isRecordNamed } from './record-type';

interface PayeeFields {
  id: string;
  pin: string | null;
  nickname?: string | null;
  tier?: number;
}

class Payee extends dataRecord<PayeeFields>('Payee', { masked: ['pin'], defaults: { nickname: null, tier: 1 } }) {}

describe('dataRecord', () => {
  it('fills left-out and null optional fields from the defaults, in the defaults order', () => {
    // `tier` is given first but has a default, so it is placed after the required fields, in the
    // order of the defaults.
    const payee = new Payee({ tier: 3, id: 'p-1', pin: '1234', nickname: null });
    expect(payee.fields()).toEqual({ id: 'p-1', pin: '1234', nickname: null, tier: 3 });
    expect(Object.keys(payee)).toEqual(['id', 'pin', 'nickname', 'tier']);
    expect(new Payee({ id: 'p-2', pin: null }).tier).toBe(1);
  });

  it('is told by its type name without its class; the name is none of its fields', () => {
    class Payer extends dataRecord<PayeeFields>('Payer') {}
    const isPayee = isRecordNamed<Payee>('Payee');
    const payee = new Payee({ id: 'p-1', pin: '1234' });
    expect(payee.typeName).toBe('Payee');
    expect([payee, payee.copyWith({ tier: 2 })].every(isPayee)).toBe(true);
    // `Payer` has the same fields, so only its type name tells it apart.
    expect([null, undefined, 'Payee', { id: 'p-1' }, new Payer({ id: 'p-1', pin: null })].some(isPayee)).toBe(false);
    expect(Object.keys(recordJson(payee.fields()))).not.toContain('typeName');
    // The type name is a getter on the prototype, so it is no own key and stays out of the JSON.
    expect(payee).toEqual(new Payee({ id: 'p-1', pin: '1234' }));
  });

  it('masks the secret keys in the text form', () => {
    expect(String(new Payee({ id: 'p-1', pin: '1234' }))).toBe('Payee(id: p-1, pin: ***, nickname: null, tier: 1)');
    expect(String(new Payee({ id: 'p-1', pin: null }))).toBe('Payee(id: p-1, pin: null, nickname: null, tier: 1)');
    // An empty secret prints as empty, so the text form still tells it from null and from a hidden
    // value.
    expect(String(new Payee({ id: 'p-1', pin: '' }))).toBe('Payee(id: p-1, pin: , nickname: null, tier: 1)');
  });

  it('copies with changes; a key given as undefined keeps its value', () => {
    const payee = new Payee({ id: 'p-1', pin: '1234', nickname: 'Mum' });
    expect(payee.copyWith({ nickname: undefined, tier: 2 }).fields()).toEqual({
      id: 'p-1',
      pin: '1234',
      nickname: 'Mum',
      tier: 2,
    });
    // Null counts as a change, unlike undefined, so the nickname is cleared.
    expect(payee.copyWith({ nickname: null }).nickname).toBeNull();
    expect(payee.copyWith({})).toEqual(payee);
  });

  it('writes JSON through the rename map, with dates and nested values in their JSON forms', () => {
    const at = new Date('2024-03-01T10:00:00.000Z');
    const nested = { toJson: () => ({ code: 'x' }) };
    const stamp = { toJSON: () => 'stamp' };
    // A rename to null drops `hidden`, and keys not in the map keep their names. List elements are
    // converted one by one.
    expect(recordJson({ id: 'a', at, nested, list: [nested], stamp, hidden: 1 }, { id: '_id', hidden: null })).toEqual({
      _id: 'a',
      at: '2024-03-01T10:00:00.000Z',
      nested: { code: 'x' },
      list: [{ code: 'x' }],
      stamp: 'stamp',
    });
  });
});
