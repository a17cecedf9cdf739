/*
 * Checks how a purchase's kind and status become the success screen's parameters: the wording of
 * the title, and whether the receipt's type and data are passed on. The dashboard callback is an
 * empty function because no case presses the button.
 */
import { describe, expect, it } from 'vitest';
import { billSuccessParam } from './use-bill-purchase-flow';

describe('the success title', () => {
  it.each([
    ['completed', 'Airtime Purchase Successful'],
    ['failed', 'Airtime Purchase Failed'],
    ['pending', 'Airtime Purchase Pending'],
    ['processing', 'Airtime Purchase Pending'],
    ['Completed', 'Airtime Purchase Pending'],
  ])('"%s" titles the screen "%s"', (status, title) => {
    expect(billSuccessParam({ kind: 'Airtime', status }, () => {}).title).toBe(title);
  });

  it('shows the electricity receipt only for a completed purchase', () => {
    const data = { status: 'pending', meterToken: '' };
    expect(
      billSuccessParam({ kind: 'Electricity', status: 'pending', type: 'electricity', data }, () => {}),
    ).toMatchObject({
      title: 'Electricity Purchase Pending',
      type: null,
      data: null,
      buttonText: 'Dashboard',
      subtitle: '',
    });
    // Apart from the completed status the input matches the pending case above, so that status
    // alone brings the receipt out.
    const completed = { ...data, status: 'completed' };
    expect(
      billSuccessParam({ kind: 'Electricity', status: 'completed', type: 'electricity', data: completed }, () => {}),
    ).toMatchObject({ type: 'electricity', data: completed });
  });
});
