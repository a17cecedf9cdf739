/*
 * Confirms freezing or unfreezing a virtual card, with one sheet serving both directions. The
 * card's current status selects the icon, the wording and the command, and the cubit's outcome
 * then selects the success message. After either outcome the sheet closes and the card tab reloads
 * the card.
 */
import { Snowflake, Sun } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import type { VirtualCardModel } from '@/features/virtual-card/data/model/virtual-card-model';
import {
  statusChangeSubject,
  UpdateCardStatusCubit,
} from '@/features/virtual-card/presentation/manager/card-settings-cubits';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekButton } from '@/theme/widgets';
import { backToCardTab, showCommandSheet, useCommandOutcome, type CardSheetDeps } from './card-sheet';
import { KeptCommitNotice } from '@/shared/widgets/kept-commit-notice';
import styles from './card-sheets.module.css';

function FreezeCardSheet({ card, deps, close }: { card: VirtualCardModel; deps: CardSheetDeps; close: () => void }) {
  const l10n = useAppLocalizations();
  const cubit = useCubit(UpdateCardStatusCubit);
  const loading = useBloc(UpdateCardStatusCubit, (state) => state.isLoading);
  // This one flag drives the texts, the notice's subject and the button's command, so they have to
  // keep agreeing: a frozen card gives 'unfreeze' as subject and calls `unfreezeCard`.
  const frozen = card.isFrozen;
  // The message follows the reported kind, not `frozen`, so it names the change that was actually
  // made even if the card's status differs by then.
  useCommandOutcome(cubit, ['frozen', 'unfrozen'], (kind) => {
    close();
    backToCardTab(deps, kind === 'frozen' ? l10n.virtualCardFrozenDone : l10n.virtualCardUnfrozenDone, {
      reloadCard: true,
    });
  });
  return (
    <div className={styles.centeredSheet}>
      <span className={styles.picture} aria-hidden>
        {frozen ? <Sun size={40} /> : <Snowflake size={40} />}
      </span>
      <h2 className={styles.title}>{frozen ? l10n.virtualCardUnfreezeTitle : l10n.virtualCardFreezeTitle}</h2>
      <p className={styles.text}>{frozen ? l10n.virtualCardUnfreezeText : l10n.virtualCardFreezeText}</p>
      <KeptCommitNotice
        cubit={cubit}
        pending={{ subject: statusChangeSubject(frozen ? 'unfreeze' : 'freeze', card.id) }}
      />
      <div className={styles.buttons}>
        <MorvekButton text={l10n.virtualCardCancel} isOutlined height={45} isDisabled={loading} onPressed={close} />
        <MorvekButton
          text={frozen ? l10n.virtualCardUnfreeze : l10n.virtualCardFreeze}
          height={45}
          isLoading={loading}
          onPressed={() => void (frozen ? cubit.unfreezeCard(card.id) : cubit.freezeCard(card.id))}
        />
      </div>
    </div>
  );
}

export const FreezeCardBottomSheet = {
  /** The freeze or unfreeze confirmation, worded by the card's status; it has its own holder. */
  show(card: VirtualCardModel, deps: CardSheetDeps): Promise<void | null> {
    // The label repeats the choice made for the sheet's title, so the accessible name and the
    // visible heading match for both directions.
    return showCommandSheet({
      type: UpdateCardStatusCubit,
      cubit: new UpdateCardStatusCubit(deps.repository),
      navigator: deps.navigator,
      own: true,
      label: card.isFrozen
        ? AppLocalizations.of().virtualCardUnfreezeTitle
        : AppLocalizations.of().virtualCardFreezeTitle,
      render: (close) => <FreezeCardSheet card={card} deps={deps} close={() => close()} />,
    });
  },
};
