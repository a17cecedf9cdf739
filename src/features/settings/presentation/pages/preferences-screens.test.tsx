/*
 * Checks both preference screens through the page and through what the auth stack's local store
 * keeps afterwards. Each test builds its own stack and real holders, renders under a fresh router,
 * clicks, and waits where the holders answer asynchronously. The routers gather in one shared
 * list, which the teardown empties.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider } from '@/core/bloc';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { ManageAuthWithBiometricCubit } from '@/shared/session/manage-auth-with-biometric-cubit';
import { ManageStayLoggedInCubit } from '@/shared/session/manage-stay-logged-in-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { AccountPreferencesScreen, CurrencyDisplayScreen } from './preferences-screens';

const routers: PageNavigator[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its routers, so none is disposed of again in a
  // later teardown.
  for (const router of routers.splice(0)) router.dispose();
});

function withNavigator(children: React.ReactNode) {
  const router = createAppRouter();
  routers.push(router);
  return <NavigatorContext.Provider value={router}>{children}</NavigatorContext.Provider>;
}

describe('AccountPreferencesScreen', () => {
  it('shows biometrics on and stay-signed-in off on a fresh device; a cancelled prompt keeps the switch as it was', async () => {
    const auth = authTestStack();
    const device = new FakeLocalAuthentication(true, false);
    render(
      withNavigator(
        <BlocProvider
          type={ManageAuthWithBiometricCubit}
          value={new ManageAuthWithBiometricCubit(auth.repository, device)}
        >
          <BlocProvider type={ManageStayLoggedInCubit} value={new ManageStayLoggedInCubit(auth.repository)}>
            <AccountPreferencesScreen />
          </BlocProvider>
        </BlocProvider>,
      ),
    );
    const biometrics = screen.getByRole('switch', { name: 'Biometrics' });
    const stay = screen.getByRole('switch', { name: 'Stay Logged In' });
    await waitFor(() => expect(biometrics).toBeChecked());
    expect(stay).not.toBeChecked();

    fireEvent.click(biometrics);
    // The switch is still on right after the click, so checking it alone would pass at once;
    // waiting for the prompt first shows that the device was really asked.
    await waitFor(() => expect(device.prompts).toHaveLength(1));
    await waitFor(() => expect(biometrics).toBeChecked());
    expect(await auth.local.getIsLoginWithBiometricEnable()).toBe(true);

    // From here the prompt is confirmed, and the same tap now turns the flag off, on the page and
    // in the store.
    device.answer = true;
    fireEvent.click(biometrics);
    await waitFor(() => expect(biometrics).not.toBeChecked());
    expect(await auth.local.getIsLoginWithBiometricEnable()).toBe(false);

    fireEvent.click(stay);
    await waitFor(() => expect(stay).toBeChecked());
  });
});

describe('CurrencyDisplayScreen', () => {
  it('marks the kept currency, switches on the other card, and does nothing on the selected one', async () => {
    const auth = authTestStack();
    // EUR is neither of the two cards, so neither may start out pressed.
    await auth.local.setCurrentCurrency('EUR');
    const cubit = new ChangeCurrencyCubit(auth.local);
    // Lets the stored currency arrive before the first render, which is checked without waiting.
    await cubit.loaded;
    // The spy counts calls and still runs the real method, so the currency does change.
    const setCurrency = vi.spyOn(cubit, 'setCurrency');
    render(
      withNavigator(
        <BlocProvider type={ChangeCurrencyCubit} value={cubit}>
          <CurrencyDisplayScreen />
        </BlocProvider>,
      ),
    );
    const usd = screen.getByRole('button', { name: /^USD/ });
    const ngn = screen.getByRole('button', { name: /^NGN/ });
    expect([usd, ngn].map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false']);

    fireEvent.click(ngn);
    await waitFor(() => expect(ngn).toHaveAttribute('aria-pressed', 'true'));
    // Clicked only after the card shows as pressed; sooner, the handler could still see it
    // unselected and call setCurrency a second time.
    fireEvent.click(ngn);
    expect(setCurrency).toHaveBeenCalledTimes(1);
    expect(await auth.local.getCurrentCurrency()).toBe('NGN');
  });
});
