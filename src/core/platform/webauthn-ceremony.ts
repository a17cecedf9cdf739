/**
 * The device's WebAuthn prompts, one at a time: the local-authentication prompt and a passkey
 * registration both use the platform authenticator, and a second request while one is on screen
 * would cancel or be refused. Callers ask `busy` before starting and run their prompt in `run`.
 */
export class WebAuthnCeremony {
  private running = 0;

  /** Whether a prompt is under way. */
  get busy(): boolean {
    return this.running > 0;
  }

  async run<T>(prompt: () => Promise<T>): Promise<T> {
    this.running += 1;
    try {
      return await prompt();
    } finally {
      this.running -= 1;
    }
  }
}

/** The app's one gate over the platform authenticator. */
export const webAuthnCeremony = new WebAuthnCeremony();
