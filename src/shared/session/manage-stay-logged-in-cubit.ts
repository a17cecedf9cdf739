import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** Where the stay-signed-in choice is kept (the auth repository is one). */
export interface StayLoggedInStore {
  getStayLoggedInEnable(): Promise<Either<Failure, boolean>>;
  saveStayLoggedInEnable(value: boolean): Promise<Either<Failure, void>>;
}

/** The stay-logged-in flag as a switch; a failed read counts as off. */
export class ManageStayLoggedInCubit extends Cubit<boolean> {
  constructor(private readonly authRepository: StayLoggedInStore) {
    super(false);
    void this.init();
  }

  override get typeName(): string {
    return 'ManageStayLoggedInCubit';
  }

  /** Reads the flag, publishes it and completes with it. */
  async init(): Promise<boolean> {
    const value = (await this.authRepository.getStayLoggedInEnable()).rightOrNull() ?? false;
    this.emit(value);
    return value;
  }

  /** Saves `value` (the new value, not an inversion), then publishes what the store holds. */
  async toggle(value: boolean): Promise<void> {
    await this.authRepository.saveStayLoggedInEnable(value);
    const stored = (await this.authRepository.getStayLoggedInEnable()).rightOrNull() ?? false;
    this.emit(stored);
  }
}
