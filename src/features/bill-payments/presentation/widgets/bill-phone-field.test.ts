/*
 * Checks the two pure helpers behind the phone field: picking a network from a number, and
 * reducing any entered form to what a request carries.
 */
import { describe, expect, it } from 'vitest';
import { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import { networkForPhone, phoneForRequest } from './bill-phone-field';

const network = (name: string) =>
  new BillNetwork({ name, code: name.toLowerCase(), minAmount: 50, maxAmount: 500, icon: null });
/**
 * The order matters: "Mtn Nigeria" comes first but differs in letter case, so it is passed over,
 * and "MTN" wins over the later "MTN VTU", which also contains the operator.
 */
const networks = [network('Mtn Nigeria'), network('MTN'), network('MTN VTU'), network('GLO'), network('AIRTEL')];

describe('the phone entry', () => {
  it.each<[string, string | null]>([
    ['8031234567', 'MTN'],
    ['+234 805 123 4567', 'GLO'],
    ['2348021234567', 'AIRTEL'],
    // Detected, but no network's name holds "9MOBILE".
    ['8091234567', null],
    ['8001234567', null],
  ])('%s picks %s (the first name containing the operator, in exact case)', (phone, name) => {
    expect(networkForPhone(networks, phone)?.name ?? null).toBe(name);
  });

  it.each([
    ['8031234567', '8031234567'],
    ['08031234567', '8031234567'],
    ['+234 803 123 4567', '8031234567'],
    ['0803-123-4567', '8031234567'],
    ['', ''],
  ])('sends %s as the national ten digits %s', (entered, sent) => {
    expect(phoneForRequest(entered)).toBe(sent);
  });
});
