/*
 * Shows the beneficiaries held by a cubit in a bottom sheet and passes the tapped one to the
 * caller. The show method wires the overlay's close function to the sheet's pick callback, and the
 * sheet draws itself from the cubit's state alone: placeholders, an empty notice, the rows, or an
 * error with Retry. Retry asks the same cubit to load again, and the resulting states redraw the
 * sheet.
 */
import { SearchX } from 'lucide-react';
import { useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { BillBeneficiaryModel } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import type { GetBillsBeneficiariesCubit } from '@/features/bill-payments/presentation/manager/get-bills-beneficiaries-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { MorvekButton, ShimmerContainer, showAppBottomSheet } from '@/theme/widgets';
import { BillNetworkImageBackground } from './airtime-widgets';
import styles from './bill-payments.module.css';

function ElectricityBeneficiariesSheet({
  cubit,
  pick,
}: {
  /**
   * Owned by the caller: the sheet reads it and may ask it to reload, but does not close it when
   * dismissed, so its state stays usable by whoever passed it in.
   */
  cubit: GetBillsBeneficiariesCubit;
  pick: (beneficiary: BillBeneficiaryModel) => void;
}) {
  const l10n = useAppLocalizations();
  // The blocks below test different kinds, or different list lengths, so at most one of them is
  // drawn; a kind that none of them names leaves just the title. In the error block an empty
  // failure message falls back to the general text, because || treats '' as missing.
  const state = useCubitState(cubit);
  return (
    <div className={styles.sheet} style={{ height: window.innerHeight / 1.2 }}>
      <h2 className={styles.sheetTitle}>{l10n.billBeneficiaries}</h2>
      {state.kind === 'loading' && (
        <div className={styles.placeholders} aria-busy="true">
          {Array.from({ length: 5 }, (_, index) => (
            <ShimmerContainer key={index} height={80} width="100%" borderRadius={10} color={MorvekColors.darkCard} />
          ))}
        </div>
      )}
      {state.kind === 'loaded' && state.data.length === 0 && (
        <div className={styles.empty}>
          <SearchX size={56} aria-hidden />
          <p>{l10n.billNoBeneficiaries}</p>
        </div>
      )}
      {state.kind === 'loaded' && state.data.length > 0 && (
        <div className={styles.options}>
          {state.data.map((beneficiary, index) => (
            <button
              key={index}
              type="button"
              className={styles.option}
              onClick={() => {
                HapticFeedback.mediumImpact();
                pick(beneficiary);
              }}
            >
              {beneficiary.icon ? <BillNetworkImageBackground image={beneficiary.icon} /> : null}
              <span className={styles.optionName}>
                {beneficiary.accountName ?? ''}
                <span className={styles.optionSub}>
                  {(beneficiary.disco ?? '') + ', ' + (beneficiary.meterNumber ?? '')}
                </span>
              </span>
            </button>
          ))}
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.empty}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton
            text={l10n.billRetry}
            isSmall
            height={40}
            width={120}
            onPressed={() => void cubit.getBeneficiaries()}
          />
        </div>
      )}
    </div>
  );
}

export const ElectricityBeneficiariesBottomSheet = {
  /** Opens the recent meters; picking one hands it to `onPick` and closes the sheet. */
  show(cubit: GetBillsBeneficiariesCubit, onPick: (beneficiary: BillBeneficiaryModel) => void): void {
    // The promise is dropped because the choice travels through onPick, not through the sheet's
    // result. The never type says the same: no value can be passed to close, just null. A
    // dismissal without a pick therefore calls nothing on the caller's side.
    void showAppBottomSheet<never>(
      (close) => (
        <ElectricityBeneficiariesSheet
          cubit={cubit}
          pick={(beneficiary) => {
            // Closing is requested before the callback runs, so anything onPick does, such as
            // showing another modal, comes after this sheet was told to go.
            close(null);
            onPick(beneficiary);
          }}
        />
      ),
      { label: 'Beneficiaries' },
    );
  },
};
