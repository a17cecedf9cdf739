/*
 * Confirms the deletion of a virtual card in a sheet that creates its own cubit each time it is
 * shown. The delete button starts the command directly, with no PIN step, and the loading flag
 * disables Cancel meanwhile. On success the card is dropped from the shared card cubit, the sheet
 * closes and the user returns to the card tab.
 */
import { Trash2 } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import { DeleteCardCubit, deletionSubject } from '@/features/virtual-card/presentation/manager/card-settings-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, useCommandOutcome, type CardSheetDeps } from './card-sheet';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import styles from './card-sheets.module.css';

function DeleteCardSheet({ card, deps, close }: { card: VirtualCardModel; deps: CardSheetDeps; close: () => void }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(DeleteCardCubit);
  const loading = useBloc(DeleteCardCubit, (state) => state.isLoading);
  // Only the 'deleted' outcome runs this, so after any other outcome the card is kept and this
  // handler leaves the sheet open.
  useCommandOutcome(cubit, ['deleted'], () => {
    // The deleted card is never shown again, even when the account could not be re-read.
    deps.cardCubit.dropCard();
    close();
    // No reload is requested, since the card has already been dropped from the card cubit above.
    backToCardTab(deps, l10n.virtualCardDeletedDone, { reloadCard: false });
  });
  return (
    <div className={styles.centeredSheet}>
      <span className={styles.picture} aria-hidden>
        <Trash2 size={40} />
      </span>
      <h2 className={styles.title}>{l10n.virtualCardDeleteTitle}</h2>
      <p className={styles.text}>{l10n.virtualCardDeleteText}</p>
      <KeptCommitNotice cubit={cubit} pending={{ subject: deletionSubject(card.id) }} />
      <div className={styles.buttons}>
        <MorvekButton text={l10n.virtualCardCancel} isOutlined height={45} isDisabled={loading} onPressed={close} />
        <MorvekButton
          text={l10n.virtualCardDeleteConfirm}
          height={45}
          isLoading={loading}
          onPressed={() => void cubit.delete(card.id)}
        />
      </div>
    </div>
  );
}

export const DeleteCardBottomSheet = {
  /** The delete confirmation, with its own holder. */
  show(card: VirtualCardModel, deps: CardSheetDeps): Promise<void | null> {
    // The new cubit is handed over with `own: true`, unlike a holder shared with a page, so no
    // state carries over from an earlier deletion sheet.
    return showCommandSheet({
      type: DeleteCardCubit,
      cubit: new DeleteCardCubit(deps.repository, deps.profileRepository, deps.authCubit),
      navigator: deps.navigator,
      own: true,
      label: AppLocalizations.of().virtualCardDeleteTitle,
      render: (close) => <DeleteCardSheet card={card} deps={deps} close={() => close()} />,
    });
  },
};
