/** About 1 MB of a transaction list, the shape of a large reply. */
export function largeBody(): string {
  const items: unknown[] = [];
  let text = '';
  for (let i = 0; text.length < 1_000_000; i++) {
    items.push({
      id: `txn-${i}`,
      amount: 1000 + i * 0.25,
      currency: i % 2 ? 'NGN' : 'USDT',
      status: 'completed',
      narration: `Transfer number ${i} to a saved beneficiary`,
      createdAt: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
    });
    if (i % 500 === 0) text = JSON.stringify({ data: items });
  }
  return JSON.stringify({ data: items });
}
