import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { loadSignedInTexts } from '@/l10n/app-localizations';
import { installErrorLogGuard } from './error-log-guard';

// A loaded machine (the whole suite in parallel, other work beside it) can take several seconds to settle a
// screen whose chunk loads first.
configure({ asyncUtilTimeout: 10_000 });

// jsdom has no media queries and no layout observers; the carousel asks for all three. Nothing
// matches and nothing is observed, as on a page that is never resized.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) satisfies MediaQueryList;
}
class InertObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= InertObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= InertObserver as unknown as typeof IntersectionObserver;

// Installed first so that its check runs after the clean-up below (after-hooks run in reverse order).
installErrorLogGuard({ beforeEach, afterEach });

afterEach(() => {
  cleanup();
});

// Loaded on demand in the app (with the first transactions page); screens under test find it loaded, as
// the app does once its chunk has arrived.
await import('@/shared/holders/transaction-grouping');

// The app loads the signed-in texts with the first screen past sign-in; every test sees the whole catalogue.
await loadSignedInTexts();
