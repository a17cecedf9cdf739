/*
 * Checks that decoding yields the values JSON.parse gives while the spelling of number members
 * stays readable by key, and that text which is not JSON throws.
 */
import { describe, expect, it } from 'vitest';
import { numberTextOf, parseJsonKeepingNumberTexts } from './json-number-texts';

describe('parseJsonKeepingNumberTexts', () => {
  it('gives the values JSON.parse gives and keeps how each number member was written', () => {
    const text = '{"data":{"amount":3.0,"fee":1e1,"count":5,"name":"x","list":[1.50,{"n":-0.0}]},"ok":true}';
    const decoded = parseJsonKeepingNumberTexts(text) as { data: { list: [number, { n: number }] } };
    expect(decoded).toEqual(JSON.parse(text));
    expect(['amount', 'fee', 'count', 'name'].map((key) => numberTextOf(decoded.data, key))).toEqual([
      '3.0',
      '1e1',
      '5',
      undefined,
    ]);
    // This object sits inside a list, so decoding has to descend through arrays too.
    expect(numberTextOf(decoded.data.list[1], 'n')).toBe('-0.0');
  });

  it('throws on text that is not JSON', () => {
    expect(() => parseJsonKeepingNumberTexts('<html>')).toThrow();
  });
});
