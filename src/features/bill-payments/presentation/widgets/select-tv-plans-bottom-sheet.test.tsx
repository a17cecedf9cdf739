/*
 * Exercises the TV plans sheet with its real cubit, overlay and banner hosts over a stubbed
 * repository. The open helper queues the replies, shows the sheet and returns both the recorded
 * provider ids and the pending result, so a test can follow a load from request to pick.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import {
  TvProvider,
  GetTvProviderPlansResponse,
  TvProviderPlan,
} from '@/features/bill-payments/data/model/tv-provider';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { SelectTvPlansBottomSheet } from './select-tv-plans-bottom-sheet';

afterEach(() => {
  act(() => {
    dismissAllModals();
    // Banners are dismissed separately from modals; one left over would be found by the alert
    // query of a later test.
    FlushBarNotification.clearAll();
  });
});

const dstv = new TvProvider({ id: 'dstv', name: 'DStv', logo: '' });
const plan = (name: string, amount = '1000') => new TvProviderPlan({ id: name, name, priceType: 'fixed', amount });
/**
 * The names carry characters that are special in regular expressions, and 'n/a' is an amount that
 * cannot be read as a number.
 */
const plans = [plan('Compact+ Plus'), plan('Premium [HD]', 'n/a'), plan('Padi')];

function open(replies: Array<ReturnType<typeof right> | ReturnType<typeof left>>) {
  const asked: string[] = [];
  const bills = {
    getTvProviderPlans: (id: string) => {
      asked.push(id);
      // Replies are used up in order, one for each request; once the queue is empty the three
      // sample plans are returned, so open([]) means a plain successful load.
      return Promise.resolve(replies.shift() ?? right(new GetTvProviderPlansResponse(plans)));
    },
  } as unknown as BillRepository;
  render(
    <>
      <FlushBarHost />
      <OverlayHost />
    </>,
  );
  let picked: Promise<TvProviderPlan | null> = Promise.resolve(null);
  act(() => {
    picked = SelectTvPlansBottomSheet.show(dstv, bills);
  });
  // Returned as a function, so the caller reads the promise when it asks for it.
  return { asked, picked: () => picked };
}

describe('SelectTvPlansBottomSheet', () => {
  it('searches "+" and "[" as themselves, shows a junk price as zero and closes with the tapped plan', async () => {
    const { asked, picked } = open([]);
    const sheet = within(await screen.findByRole('dialog', { name: 'Select plans for DStv' }));
    // Waits for the loaded rows; before that there would be nothing to search or tap.
    await sheet.findByRole('button', { name: /Padi/ });
    expect(sheet.getByRole('button', { name: /Premium/ })).toHaveTextContent('₦0.00');
    const search = sheet.getByRole('searchbox', { name: 'Search' });
    for (const [query, names] of [
      ['+', ['Compact+ Plus']],
      ['[hd', ['Premium [HD]']],
      ['.*', []],
    ] as const) {
      fireEvent.change(search, { target: { value: query } });
      // In the loaded state the plan rows are the sheet's buttons. The first child node of a row's
      // first span is the name, ahead of the nested price. As a pattern '.*' would match all three
      // plans, so an empty result shows the text is taken literally.
      expect(sheet.queryAllByRole('button').map((b) => b.firstElementChild?.firstChild?.textContent)).toEqual(names);
    }
    expect(sheet.getByText('No TV plans available at this time')).toBeVisible();
    fireEvent.change(search, { target: { value: 'padi' } });
    fireEvent.click(sheet.getByRole('button', { name: /Padi/ }));
    await expect(picked()).resolves.toEqual(plan('Padi'));
    // A single id shows that the four searches filtered the loaded list without asking the
    // repository again.
    expect(asked).toEqual(['dstv']);
  });

  it('shows a failure with "Retry" and the banner, and an empty list as no plans', async () => {
    // The first reply serves the opening and the second serves Retry.
    open([left(new ServerFailure('Plans are resting')), right(new GetTvProviderPlansResponse([]))]);
    const sheet = within(await screen.findByRole('dialog'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Plans are resting');
    // The query is limited to the dialog, so the same text in the banner cannot satisfy it.
    expect(sheet.getByText('Plans are resting')).toBeVisible();
    fireEvent.click(sheet.getByRole('button', { name: 'Retry' }));
    expect(await sheet.findByText('No TV plans available at this time')).toBeVisible();
  });
});
