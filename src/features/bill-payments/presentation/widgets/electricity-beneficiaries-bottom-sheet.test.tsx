/*
 * Drives the electricity beneficiaries sheet through the real cubit and overlay host, with just
 * the repository replaced by a stub. The one test walks a failed load, a retry and a pick in that
 * order, since each step depends on the state the previous one left.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import {
  BillBeneficiaryModel,
  GetBillBeneficiariesResponse,
} from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';
import { dismissAllModals, OverlayHost } from '@/theme/widgets';
import { ElectricityBeneficiariesBottomSheet } from './electricity-beneficiaries-bottom-sheet';

afterEach(() => {
  // An open sheet outlives the test that showed it unless it is dismissed, and act lets React
  // apply that before the next test.
  act(() => dismissAllModals());
});

const meter = BillBeneficiaryModel.fromJson({
  billType: 'ELECTRICITY',
  lastUsedAt: '2026-12-12T10:00:00.000Z',
  meterNumber: '45987654321',
  disco: 'Ikeja Electric',
  accountName: 'TUNDE BAKARE',
});

describe('ElectricityBeneficiariesBottomSheet', () => {
  it('offers Retry after a failed load, then hands the picked meter on and closes', async () => {
    // Selects the reply as well as counting: request 1 fails, and every later one returns the
    // single meter.
    let calls = 0;
    const repository = {
      getBillsBeneficiaries: () =>
        Promise.resolve(++calls === 1 ? left(new ServerFailure()) : right(new GetBillBeneficiariesResponse([meter]))),
    } as unknown as BillRepository;
    const cubit = new GetBillsBeneficiariesCubit(repository, BillType.electricity, () => null);
    const picked: BillBeneficiaryModel[] = [];
    render(<OverlayHost />);
    act(() => ElectricityBeneficiariesBottomSheet.show(cubit, (b) => picked.push(b)));
    const sheet = within(await screen.findByRole('dialog', { name: 'Beneficiaries' }));
    expect(await sheet.findByText('Oops, something went wrong')).toBeVisible();
    fireEvent.click(sheet.getByRole('button', { name: 'Retry' }));
    // The retry resolves asynchronously, so the row has to be awaited, whereas the Retry button
    // was already on screen.
    fireEvent.click(await sheet.findByRole('button', { name: /TUNDE BAKARE/ }));
    expect(picked).toEqual([meter]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // One request came before Retry and one from it, so neither opening nor picking caused an
    // extra load.
    expect(calls).toBe(2);
  });
});
