/*
 * Tests the onboarding screen against a real app router, handed in through the navigator context,
 * with local storage cleared around each test. One test reads the carousel's accessibility
 * attributes, the other presses the forward button and checks both the route stack and the stored
 * first-use flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { IsFirstTimeAppUseCubit } from '@/shared/session/is-first-time-app-use-cubit';
import { settled } from '@/test/settled';
import { OnBoardingScreen } from './on-boarding-page';

let router: PageNavigator;

beforeEach(() => {
  localStorage.clear();
  router = createAppRouter({ window: null, loadPagesFirst: false });
  // Puts the router on the onboarding route first, so the later stack check proves that this entry
  // was replaced.
  router.go('/on-boarding');
});

afterEach(() => {
  router.dispose();
  localStorage.clear();
});

function renderScreen() {
  render(
    <NavigatorContext.Provider value={router}>
      <OnBoardingScreen />
    </NavigatorContext.Provider>,
  );
}

describe('OnBoardingScreen', () => {
  it('shows the three pages in its carousel, the first one current, and the forward button', () => {
    renderScreen();
    // The slides that are not current carry aria-hidden, and role queries skip such elements
    // unless hidden is set.
    const slides = screen.getAllByRole('region', { hidden: true });
    expect(slides.map((slide) => slide.getAttribute('aria-label'))).toEqual(['1 of 3', '2 of 3', '3 of 3']);
    expect(slides.map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    // Without the hidden option only the current slide's heading matches; the query would throw if
    // two slides were exposed at once.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Welcome To Tarnel');
    for (const title of ['Safer Transactions', 'Fast Payments']) {
      expect(screen.getByRole('heading', { name: title, hidden: true })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('moves on to the sign-in choice and ends onboarding for good', async () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // The press starts navigation and a storage write that nobody awaits, so both need time to
    // finish before the checks.
    await act(settled);
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['auth-on-board']);
    // A newly made holder reads the flag, which shows that the value outlived the holder that
    // wrote it.
    await expect(new IsFirstTimeAppUseCubit().loaded).resolves.toBe(false);
  });
});
