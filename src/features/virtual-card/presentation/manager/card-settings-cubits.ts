import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { CardLimitResponseModel } from '@/features/virtual-card/data/model/card-settings-records';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { CardCommandCubit, type CardCommandState } from './card-command-state';

/** What a freeze or an unfreeze is about: the same change of the same card keeps its reference. */
export const statusChangeSubject = (status: 'freeze' | 'unfreeze', cardId: string) => ({ status, cardId });

/** What a deletion is about. */
export const deletionSubject = (cardId: string) => ({ cardId });

export type UpdateCardStatusState = CardCommandState<'frozen' | 'unfrozen'>;

/**
 * The freeze sheet's holder, over the commit step (no PIN). It may commit again after a success, so
 * a freeze and then an unfreeze from one confirmation each go out under their own reference.
 */
export class UpdateCardStatusCubit extends CardCommandCubit<'frozen' | 'unfrozen'> {
  constructor(private readonly repository: VirtualCardRepository) {
    super('UpdateCardStatusState', { repeatable: true });
  }

  override get typeName(): string {
    return 'UpdateCardStatusCubit';
  }

  freezeCard(cardId: string): Promise<void> {
    return this.change('freeze', cardId, 'frozen');
  }

  unfreezeCard(cardId: string): Promise<void> {
    return this.change('unfreeze', cardId, 'unfrozen');
  }

  private change(status: 'freeze' | 'unfreeze', cardId: string, outcome: 'frozen' | 'unfrozen'): Promise<void> {
    return this.run({
      subject: statusChangeSubject(status, cardId),
      send: (reference) => this.repository.updateCardStatus(status, cardId, reference),
      outcome,
    });
  }
}

export type DeleteCardState = CardCommandState<'deleted'>;

/**
 * The delete sheet's holder, over the commit step (no PIN): deletes, then re-reads and publishes the
 * account before `deleted`. A retry after a lost reply goes out under the same reference.
 */
export class DeleteCardCubit extends CardCommandCubit<'deleted'> {
  constructor(
    private readonly repository: VirtualCardRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly authCubit: AuthCubit,
  ) {
    super('DeleteCardState');
  }

  override get typeName(): string {
    return 'DeleteCardCubit';
  }

  delete(cardId: string): Promise<void> {
    return this.run({
      subject: deletionSubject(cardId),
      send: (reference) => this.repository.deleteCard(cardId, reference),
      outcome: 'deleted',
      afterSuccess: async () => {
        const user = (await this.profileRepository.fetchAccount()).rightOrNull();
        if (user) await this.authCubit.setLoginCredentials(user);
      },
    });
  }
}

const classes = defineLoadStates<CardLimitResponseModel>('GetCardLimitsState', 'limit');

export class GetCardLimitsInitialState extends classes.Initial {}
export class GetCardLimitsLoadingState extends classes.Loading {}
export class GetCardLimitsLoadedState extends classes.Loaded {
  get limit(): CardLimitResponseModel {
    return this.data;
  }
}
export class GetCardLimitsErrorState extends classes.Error {}

export type GetCardLimitsState =
  GetCardLimitsInitialState | GetCardLimitsLoadingState | GetCardLimitsLoadedState | GetCardLimitsErrorState;

const states = loadStateFactory<CardLimitResponseModel, GetCardLimitsState>({
  Initial: GetCardLimitsInitialState,
  Loading: GetCardLimitsLoadingState,
  Loaded: GetCardLimitsLoadedState,
  Error: GetCardLimitsErrorState,
});

/** The limits sheet's holder: fetches as soon as it is made, and again on "Retry". */
export class GetCardLimitsCubit extends LoaderCubit<CardLimitResponseModel, GetCardLimitsState> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(states);
    void this.getLimits();
  }

  override get typeName(): string {
    return 'GetCardLimitsCubit';
  }

  getLimits(): Promise<void> {
    return this.load(
      () => this.repository.getCardLimits(),
      (limit) => limit,
      { loading: 'always' },
    );
  }
}
