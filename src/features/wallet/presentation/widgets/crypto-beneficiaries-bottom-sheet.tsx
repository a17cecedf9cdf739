/*
 * Lists the saved crypto addresses of one coin in a bottom sheet and resolves with the one tapped.
 * The mount effect sends the coin to the cubit, and the state that comes back decides between
 * placeholders, an error with a retry, an empty message and the cards. A tap passes the whole
 * beneficiary, not just its address, to `onChosen`, which `show` wires straight to the sheet's
 * `close`. The cubit belongs to the caller and is only read and asked to load here.
 */
import { Search } from 'lucide-react';
import { useEffect } from 'react';
import { useCubitState } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { HapticFeedback } from '@/core/platform/haptics';
import type { CryptoAddressBeneficiary } from '@/features/wallet/data/model/crypto-address-beneficiary';
import type { GetCryptoAddressBeneficiariesCubit } from '@/features/wallet/presentation/manager/get-crypto-address-beneficiaries-cubit';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton, ShimmerContainer, showAppBottomSheet } from '@/theme/widgets';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';
import styles from './send-form.module.css';

/**
 * Number of shimmer blocks drawn while loading; it has no bearing on how many addresses are
 * requested.
 */
const PLACEHOLDERS = 5;
const SHIMMER_BLOCK = 0x2984cd72;
/** At most two thirds of the screen (its height divided by 1.5). */
const TWO_THIRDS_HIGH = { maxHeight: 'calc(100vh / 1.5)' } as const;

/** The saved external addresses of a coin; closes with the one tapped. Loads each time it opens. */
export function CryptoBeneficiariesBottomSheet({
  cubit,
  coin,
  onChosen,
}: {
  cubit: GetCryptoAddressBeneficiariesCubit;
  /**
   * Sent with each load, the retry included, so the first request and a repeated one ask for the
   * same coin.
   */
  coin: string;
  onChosen: (beneficiary: CryptoAddressBeneficiary) => void;
}) {
  const l10n = useAppLocalizations();
  const state = useCubitState(cubit);
  // The coin is a dependency as well as the cubit: if the sheet is rendered with another coin
  // while open, the list is asked for again. Failures are read from the state, not from the
  // dropped promise.
  useEffect(() => {
    void cubit.getCryptoAddressBeneficiaries(coin);
  }, [cubit, coin]);

  // The blocks below exclude one another by `state.kind`, and the loaded case is split by length,
  // so at most one is drawn. Before the first load starts none matches and only the title shows. A
  // failure whose message is empty falls back to the general text, so the retry button never
  // stands without an explanation.
  return (
    <div className={sheetStyles.sheet} style={TWO_THIRDS_HIGH}>
      <span className={sheetStyles.notch} aria-hidden />
      <h2 className={sheetStyles.title}>{l10n.withdrawalBeneficiaries}</h2>
      {state.kind === 'loading' && (
        <div className={styles.placeholders} aria-busy>
          {Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <ShimmerContainer key={index} height={100} width="100%" borderRadius={12} color={SHIMMER_BLOCK} />
          ))}
        </div>
      )}
      {state.kind === 'error' && (
        <div className={styles.empty}>
          <p>{FailureX.toMessage(state.failure) || l10n.oopsSomethingWentWrong}</p>
          <MorvekButton
            text={l10n.sendFormRetry}
            isSmall
            onPressed={() => {
              HapticFeedback.mediumImpact();
              // Calls the cubit directly, since the effect would not run again while cubit and
              // coin stay the same.
              void cubit.getCryptoAddressBeneficiaries(coin);
            }}
          />
        </div>
      )}
      {state.kind === 'loaded' && state.data.length === 0 && (
        <div className={styles.empty}>
          <Search size={32} aria-hidden />
          <p>{l10n.addressWithdrawalNoBeneficiaries}</p>
        </div>
      )}
      {state.kind === 'loaded' && state.data.length > 0 && (
        <ul className={styles.cards}>
          {state.data.map((beneficiary) => (
            <li key={beneficiary.id}>
              <button
                type="button"
                className={styles.addressCard}
                onClick={() => {
                  HapticFeedback.mediumImpact();
                  // Closes the sheet when opened through `show`, so the haptic tick comes first.
                  onChosen(beneficiary);
                }}
              >
                <span className={styles.cardRow}>
                  <span>{l10n.addressWithdrawalAddressRow}</span>
                  <span className={styles.cardValue}>{beneficiary.walletAddress}</span>
                </span>
                <span className={styles.cardRow}>
                  <span>{l10n.addressWithdrawalNetworkRow}</span>
                  <span className={styles.cardValue}>{beneficiary.coinId.name}</span>
                </span>
                <span className={styles.cardNetwork}>
                  {`${beneficiary.chainId.name}(${beneficiary.chainId.tokenType ?? ''})`}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Opens the sheet at most two thirds of the screen high; the chosen address, or null when dismissed. */
CryptoBeneficiariesBottomSheet.show = (
  cubit: GetCryptoAddressBeneficiariesCubit,
  coin: string,
): Promise<CryptoAddressBeneficiary | null> =>
  showAppBottomSheet<CryptoAddressBeneficiary>(
    (close) => <CryptoBeneficiariesBottomSheet cubit={cubit} coin={coin} onChosen={close} />,
    { label: AppLocalizations.of().withdrawalBeneficiaries },
  );
