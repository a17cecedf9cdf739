/*
 * Checks that the day heading keeps to the UTC date of `createdAt` whatever zone the process is
 * in.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { tx } from '@/features/history/presentation/testing/transactions';
import { groupTransactionsByMonthAndDay } from '@/shared/holders/transaction-grouping';
import { AssetTransactionCard } from './asset-transaction-card';

const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('AssetTransactionCard day heading', () => {
  // Created late on 5 March (UTC), changed two days later: the heading names the day the row is grouped by.
  const late = tx({ _id: 't-1', createdAt: '2024-03-05T23:30:00.000Z', updatedAt: '2024-03-07T01:00:00.000Z' });

  // 23:30 UTC on 5 March is already 00:30 on 6 March in Lagos and 08:30 in Tokyo, so a heading
  // built from local time would fail there.
  it.each(['Africa/Lagos', 'Asia/Tokyo', 'America/Los_Angeles'])('reads the UTC day of createdAt in %s', (zone) => {
    process.env.TZ = zone;
    const [month] = groupTransactionsByMonthAndDay([late]);
    render(<AssetTransactionCard dayGroups={month!} />);
    expect(screen.getByRole('heading', { level: 3 })).toHaveTextContent('5 Mar, 2024');
  });
});
