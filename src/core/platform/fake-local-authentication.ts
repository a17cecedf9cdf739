import type { AuthenticateOptions, LocalAuthentication } from './local-authentication';

/** A scripted device for tests: says whether it is supported and how the next prompts end. */
export class FakeLocalAuthentication implements LocalAuthentication {
  /** Every prompt shown, with its options. */
  readonly prompts: AuthenticateOptions[] = [];

  constructor(
    public supported = true,
    /** What each prompt answers: true authenticated, false cancelled or failed. */
    public answer = true,
  ) {}

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  authenticate(options: AuthenticateOptions): Promise<boolean> {
    this.prompts.push(options);
    return Promise.resolve(this.supported && this.answer);
  }
}
