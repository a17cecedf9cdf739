// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BORROWER_USER, CARD_USER, DEMO_USER, NO_ADDRESS_USER, UNVERIFIED_USER } from './demo-credentials.ts';
import { DEMO_PIN } from './routes/pin.ts';
import { DEFAULT_PORT, portFromEnvironment, startBanner } from './start-sandbox.ts';

describe('the port from the environment', () => {
  // An empty SANDBOX_PORT counts as unset: '' with PORT 8081 gives 8081, while 8080 with PORT 8081
  // gives 8080.
  it.each<[Record<string, string>, number]>([
    [{}, DEFAULT_PORT],
    [{ SANDBOX_PORT: '8080' }, 8080],
    [{ PORT: '8081' }, 8081],
    [{ SANDBOX_PORT: '8080', PORT: '8081' }, 8080],
    [{ SANDBOX_PORT: '', PORT: '8081' }, 8081],
  ])('%j gives %i', (env, port) => {
    expect(portFromEnvironment(env)).toBe(port);
  });

  it('refuses what is not a port', () => {
    // Number('80a') is NaN and fails the integer check; parseInt would have read it as 80.
    expect(() => portFromEnvironment({ SANDBOX_PORT: '80a' })).toThrow('not a port: 80a');
  });
});

describe('the start banner', () => {
  const lines = startBanner('dist-dev', 4512).split('\n');

  it('opens the app by host name', () => {
    expect(lines.find((line) => line.includes('Open:'))).toMatch(/Open: http:\/\/localhost:4512\/ /);
  });

  it('lists every seeded account; the demo user with its password and transaction PIN', () => {
    expect(lines.join('\n')).toContain(DEMO_USER.password);
    // Cells are at least two spaces apart, so splitting on such runs keeps "Demo user" whole. The
    // row's indent yields an empty first piece, which slice(1) drops, leaving name, e-mail, PIN
    // and description at 0 to 3.
    const row = (email: string) =>
      lines
        .find((line) => line.includes(email))
        ?.split(/\s{2,}/)
        .slice(1);
    expect(row(DEMO_USER.email)).toEqual(['Demo user', DEMO_USER.email, DEMO_PIN, 'verified, bank account, address']);
    for (const { email } of [CARD_USER, BORROWER_USER, NO_ADDRESS_USER]) expect(row(email)?.[2]).toBe(DEMO_PIN);
    // This account's PIN is null, which the banner prints as a dash.
    expect(row(UNVERIFIED_USER.email)?.[2]).toBe('-');
  });
});
