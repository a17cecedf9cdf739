/*
 * Holds the two steps of getting a card: reading its price and creating it. The price cubit starts
 * its read in the constructor and reports through four state classes built by a shared factory.
 * The creation cubit leaves sending and state changes to `CardCommandCubit` and supplies the
 * request, the PIN, the call and the work after a success. That work goes through the profile
 * repository to the session's `AuthCubit`, so creation also touches state outside this area.
 */
import { defineLoadStates, LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import type { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import type { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { CardCommandCubit, type CardCommandState } from './card-command-state';

const classes = defineLoadStates<CardCreationBreakdownResponseModel>('GetCardCreationDetailsState', 'data');

export class GetCardCreationDetailsInitialState extends classes.Initial {}
export class GetCardCreationDetailsLoadingState extends classes.Loading {}
export class GetCardCreationDetailsLoadedState extends classes.Loaded {}
export class GetCardCreationDetailsErrorState extends classes.Error {}

export type GetCardCreationDetailsState =
  | GetCardCreationDetailsInitialState
  | GetCardCreationDetailsLoadingState
  | GetCardCreationDetailsLoadedState
  | GetCardCreationDetailsErrorState;

/**
 * Given the exported subclasses rather than their bases, so the states it builds can be told apart
 * by those names with `instanceof`.
 */
const states = loadStateFactory<CardCreationBreakdownResponseModel, GetCardCreationDetailsState>({
  Initial: GetCardCreationDetailsInitialState,
  Loading: GetCardCreationDetailsLoadingState,
  Loaded: GetCardCreationDetailsLoadedState,
  Error: GetCardCreationDetailsErrorState,
});

/** The price of a new card: fetched once when made, again only by "Retry". */
export class GetCardCreationDetailsCubit extends LoaderCubit<
  CardCreationBreakdownResponseModel,
  GetCardCreationDetailsState
> {
  constructor(private readonly repository: VirtualCardRepository) {
    super(states);
    // Has to come after `super`, since `repository` is assigned only then and the load reads it.
    // The promise is dropped because the outcome is shown through the state.
    void this.getDetails();
  }

  override get typeName(): string {
    return 'GetCardCreationDetailsCubit';
  }

  getDetails(): Promise<void> {
    return this.load(
      () => this.repository.getCardCreationDetails(),
      (data) => data,
      { loading: 'always' },
    );
  }
}

export type CreateCardState = CardCommandState<'created'>;

/**
 * Creates the card over the commit step (the typed PIN only, not kept), then re-reads and publishes
 * the account so the Card tab follows `hasVirtualCard`. One confirmation creates one card: a retry
 * after a lost reply goes out under the same reference.
 */
export class CreateCardCubit extends CardCommandCubit<'created'> {
  constructor(
    private readonly authCubit: AuthCubit,
    private readonly profileRepository: ProfileRepository,
    private readonly repository: VirtualCardRepository,
  ) {
    // Passes no `repeatable` option, so after one success a further `create` on this cubit sends
    // nothing.
    super('CreateCardState');
  }

  /**
   * A getter rather than a field: the base constructor reads `typeName` during `super`, before any
   * field of this class would be set.
   */
  override get typeName(): string {
    return 'CreateCardCubit';
  }

  create(request: CreateVirtualCardRequestModel): Promise<void> {
    return this.run({
      subject: request,
      pin: request.password,
      send: (reference) => this.repository.createVirtualCard(request, reference),
      outcome: 'created',
      // Awaited before "created" is emitted, so listeners that react to the outcome already find
      // the new account published.
      afterSuccess: async () => {
        // A failed read becomes null and is passed over: the card exists by then, so the command
        // still ends as "created", with the old account left in the session.
        const user = (await this.profileRepository.fetchAccount()).rightOrNull();
        if (user) await this.authCubit.setLoginCredentials(user);
      },
    });
  }
}
