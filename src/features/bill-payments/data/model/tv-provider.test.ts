/*
 * Pins down which price texts become which numbers, and which malformed items make a whole TV list
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { GetTvProviderPlansResponse, GetTvProvidersResponse, TvProviderPlan } from './tv-provider';

/**
 * The amount is unknown so that a test can pass a wrong type.
 */
const plan = (amount: unknown) => ({ id: 'p1', name: 'Compact', priceType: 'fixed', amount });

describe('TV records', () => {
  it.each([
    ['15700', 15700],
    [' 37000.50 ', 37000.5],
    ['call us', 0],
    ['', 0],
  ])('reads the plan price %j as %d', (amount, price) => {
    expect(TvProviderPlan.fromJson(plan(amount)).price).toBe(price);
  });

  it('fails the whole list on a price written as a number or a provider without its logo key', () => {
    // The first plan is valid, so the throw comes from the numeric price in the second.
    expect(() => GetTvProviderPlansResponse.fromJson({ data: [plan('100'), plan(100)] })).toThrow();
    expect(() => GetTvProvidersResponse.fromJson({ data: [{ id: 'dstv', name: 'DStv' }] })).toThrow();
    expect(GetTvProvidersResponse.fromJson({ data: [] }).data).toEqual([]);
  });
});
