import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import type { RegisteredPasskey } from '@/features/settings/data/model/registered-passkey';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetRegisteredPasskeysErrorState,
  GetRegisteredPasskeysInitialState,
  GetRegisteredPasskeysLoadedState,
  GetRegisteredPasskeysLoadingState,
  type GetRegisteredPasskeysState,
} from './get-registered-passkeys-state';

const states = loadStateFactory<readonly RegisteredPasskey[], GetRegisteredPasskeysState>({
  Initial: GetRegisteredPasskeysInitialState,
  Loading: GetRegisteredPasskeysLoadingState,
  Loaded: GetRegisteredPasskeysLoadedState,
  Error: GetRegisteredPasskeysErrorState,
});

/**
 * The account's passkeys. Every load shows the progress state, and the list appears only after the
 * account record has been read again (it carries `hasPasskeys`); a failed re-read is ignored. Only
 * the reply to the latest load is shown.
 */
export class GetRegisteredPasskeysCubit extends LoaderCubit<readonly RegisteredPasskey[], GetRegisteredPasskeysState> {
  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly authCubit: Pick<AuthCubit, 'setLoginCredentials'>,
  ) {
    super(states);
    void this.getRegisteredPasskeys();
  }

  override get typeName(): string {
    return 'GetRegisteredPasskeysCubit';
  }

  async getRegisteredPasskeys(): Promise<void> {
    await this.load(
      async () => {
        const list = await this.profileRepository.getRegisteredPasskeys();
        if (list.isRight() && !this.isClosed) {
          const user = (await this.profileRepository.fetchAccount()).rightOrNull();
          if (user) await this.authCubit.setLoginCredentials(user);
        }
        return list;
      },
      (list) => list,
      { loading: 'always' },
    );
  }
}
