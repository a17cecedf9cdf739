/*
 * Loads the limits on a loan's amount and publishes them as GetLoanAmountSettingsState variants.
 * The constructor starts the first load, so a consumer can subscribe without asking for one.
 * Calling getSettings again repeats the request.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { LoanAmountSettings } from '@/features/loan/data/model/loan-amount-settings';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import {
  GetLoanAmountSettingsErrorState,
  GetLoanAmountSettingsInitialState,
  GetLoanAmountSettingsLoadedState,
  GetLoanAmountSettingsLoadingState,
  type GetLoanAmountSettingsState,
} from './get-loan-amount-settings-state';

const states = loadStateFactory<LoanAmountSettings, GetLoanAmountSettingsState>({
  Initial: GetLoanAmountSettingsInitialState,
  Loading: GetLoanAmountSettingsLoadingState,
  Loaded: GetLoanAmountSettingsLoadedState,
  Error: GetLoanAmountSettingsErrorState,
});

/** The smallest and largest loan; loads at creation. */
export class GetLoanAmountSettingsCubit extends LoaderCubit<LoanAmountSettings, GetLoanAmountSettingsState> {
  constructor(private readonly loanRepository: LoanRepository) {
    super(states);
    // Placed after super, since the request uses the repository field that is assigned once super
    // returns. Not awaited, because a constructor can't wait; consumers have to cope with the
    // limits not being there yet.
    void this.getSettings();
  }

  override get typeName(): string {
    return 'GetLoanAmountSettingsCubit';
  }

  async getSettings(): Promise<void> {
    await this.load(
      () => this.loanRepository.getLoanAmountSettings(),
      (settings) => settings,
      { loading: 'always' },
    );
  }
}
