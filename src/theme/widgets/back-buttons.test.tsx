/*
 * Runs both back buttons through the same three cases, taking the element from a function so that
 * each test renders its own. The tests steer the buttons by overwriting canPop and pop on the
 * shared navigationHooks object, or by wrapping them in a ModalRouteContext that answers instead.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHapticsDriver } from '@/core/platform/haptics';
import { CashBackButton } from './cash-back-button';
import { CircularBackButton } from './circular-back-button';
import { ModalRouteContext, navigationHooks } from './navigation-hooks';

/**
 * Copied before any test runs; afterEach writes these functions back, so a canPop or pop replaced
 * in one test can't leak into the next.
 */
const original = { ...navigationHooks };
afterEach(() => {
  Object.assign(navigationHooks, original);
  setHapticsDriver();
});

describe.each([
  ['CircularBackButton', () => <CircularBackButton />],
  ['CashBackButton', () => <CashBackButton />],
])('%s', (_name, button) => {
  it('shows nothing on the first page of the app', () => {
    navigationHooks.canPop = () => false;
    render(button());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('gives a pulse and closes the current page', async () => {
    // Both fakes write to one array, so the assertion checks the order too: haptic before pop.
    const calls: string[] = [];
    setHapticsDriver({ vibrate: () => calls.push('haptic') });
    navigationHooks.canPop = () => true;
    navigationHooks.pop = () => calls.push('pop');
    render(button());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(calls).toEqual(['haptic', 'pop']);
  });

  it('closes the sheet or dialog it sits in rather than the page under it', async () => {
    // With the page refusing to pop, the button can appear only through the context's canPop.
    navigationHooks.canPop = () => false;
    const pagePop = vi.fn();
    navigationHooks.pop = pagePop;
    const closeSheet = vi.fn();
    render(
      <ModalRouteContext.Provider value={{ canPop: () => true, pop: closeSheet }}>
        {button()}
      </ModalRouteContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(pagePop).not.toHaveBeenCalled();
  });
});
