/*
 * Runs the support screen with a real AuthCubit and the app's router, and checks what its controls
 * do. renderSupport signs in a user unless given null, replaces both chat services' openers with
 * spies, and only then renders. The tests press a button or read the greeting, then look at the
 * spies, the router's stack, the log or the recorded links. The spies and the URL opener outlive
 * one render, so they are undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { addLogSink } from '@/core/logging/logger';
import { AuthStorage } from '@/core/network/auth-storage';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { createAppRouter } from '@/app/routes/app-router';
import { NavigatorContext } from '@/core/routing/navigation-context';
import { createTarnelAnalytics } from '@/core/tracking/create-tarnel-analytics';
import { freshchatService } from '@/core/tracking/freshchat-service';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { FakeSessionRecording } from '@/core/tracking/test-fakes';
import { browserUrlOpener, UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { SupportProvider } from '@/shared/model/support-provider';
import { User, type UserFields } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthStateNotifier } from '@/shared/session/auth-state-notifier';
import { FlushBarHost } from '@/theme/widgets';
import { SupportScreen } from './support-screen';
import { settled } from '@/test/settled';

/**
 * The given fields are merged over a default user, so a test names just those it cares about; null
 * leaves nobody signed in. chatConfigured answers for both services at once.
 */
async function renderSupport(user: Partial<UserFields> | null = {}, { chatConfigured = true } = {}) {
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const idle = () => Promise.resolve();
  const auth = new AuthCubit(
    new AuthStorage(store),
    new AuthStateNotifier(),
    { registerUser: idle, clearLogCollectorUser: idle, oneSignalLogout: idle },
    { identifyUser: idle, getUser: () => Promise.resolve({}), setUser: idle },
    new AuthLocalDataSourceImpl(store),
  );
  await settled();
  if (user) {
    await auth.setLoginCredentials(
      new User({ email: 'ada@example.ng', firstName: 'ada', lastName: 'Obi', id: 'u-1', ...user }),
    );
  }
  const analytics = createTarnelAnalytics({ sessionRecording: new FakeSessionRecording() });
  const salesIq = vi.spyOn(analytics.zoho, 'show').mockResolvedValue();
  const freshchat = vi.spyOn(freshchatService, 'showConversations').mockResolvedValue();
  // Both readiness flags are spied on as getters. openLiveChat reads the one that belongs to the
  // account's service, and false there makes it return before either opener is called.
  vi.spyOn(analytics.zoho, 'isConfigured', 'get').mockReturnValue(chatConfigured);
  vi.spyOn(freshchatService, 'isStarted', 'get').mockReturnValue(chatConfigured);
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  // The stack starts at the dashboard, so a screen opened by a tap shows up as the second name.
  router.go('/dashboard');
  render(
    <RepositoryProvider type={TarnelAnalytics} value={analytics}>
      <BlocProvider type={AuthCubit} value={auth}>
        <NavigatorContext.Provider value={router}>
          <SupportScreen />
          <FlushBarHost />
        </NavigatorContext.Provider>
      </BlocProvider>
    </RepositoryProvider>,
  );
  return { salesIq, freshchat, router, names: () => router.stack.map((entry) => entry.state.name) };
}

afterEach(() => {
  // freshchatService is a module-level object shared by the tests, so a spy left on it would carry
  // its calls and its readiness into the next one.
  vi.restoreAllMocks();
  UrlLauncherUtil.setOpenerForTests(null);
});

describe('SupportScreen', () => {
  // Freshworks alone leads to Freshchat. A missing provider and a name such as intercom go through
  // SupportProvider.fromJson first and still end on Zoho SalesIQ.
  it.each([
    ['freshworks', 'freshchat'],
    ['zendesk', 'salesIq'],
    ['zoho', 'salesIq'],
    [undefined, 'salesIq'],
    ['intercom', 'salesIq'],
  ] as const)('"Live Chat" for a %s account opens %s', async (provider, service) => {
    const support = await renderSupport({ defaultSupportProvider: SupportProvider.fromJson(provider) });
    await userEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
    expect([support.salesIq.mock.calls.length, support.freshchat.mock.calls.length]).toEqual(
      service === 'salesIq' ? [1, 0] : [0, 1],
    );
  });

  it.each([SupportProvider.freshworks, SupportProvider.zoho])(
    '"Live Chat" without a chat service in this build says so (%s)',
    async (provider) => {
      const support = await renderSupport({ defaultSupportProvider: provider }, { chatConfigured: false });
      await userEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
      expect(await screen.findByText('Live chat is not available on this device.')).toBeInTheDocument();
      expect(support.salesIq).not.toHaveBeenCalled();
      expect(support.freshchat).not.toHaveBeenCalled();
    },
  );

  it('"Live Chat" does nothing while nobody is signed in, and the greeting is empty', async () => {
    const support = await renderSupport(null);
    await userEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
    expect(support.salesIq).not.toHaveBeenCalled();
    expect(support.freshchat).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Hi, /)).toBeNull();
  });

  it('a failure to open the chat is only logged', async () => {
    const lines: string[] = [];
    const stop = addLogSink((_level, message) => lines.push(message));
    const support = await renderSupport({ defaultSupportProvider: SupportProvider.zoho });
    // Replaces the resolved promise set up in renderSupport, so the opener returns one that
    // rejects. openLiveChat still gives true, and its catch handler writes the log line.
    support.salesIq.mockRejectedValue(new Error('widget not ready'));
    await userEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
    // The rejection reaches that handler in a later microtask; the empty act lets it run before
    // stop() is called on the sink.
    await act(async () => {});
    stop();
    expect(lines).toContain('Support chat open error: Error: widget not ready');
  });

  // The columns are the user's fields, whether the picture is there and whether the badge is. A
  // null and an empty avatar both give the icon in place of a picture, and the badge follows
  // kycVerified alone.
  it.each([
    [{ avatar: null, kycVerified: false }, false, false],
    [{ avatar: '', kycVerified: true }, false, true],
    [{ avatar: 'https://cdn.example/ada.png', kycVerified: true }, true, true],
  ])('greets the user by name (%j)', async (fields, picture, badge) => {
    await renderSupport(fields);
    expect(screen.getByText('Hi, Ada')).toBeInTheDocument();
    expect(document.querySelector('img[src="https://cdn.example/ada.png"]') !== null).toBe(picture);
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(badge);
  });

  it.each([
    [/^Hi, Ada/, 'settings'],
    ['Notifications', 'notifications'],
    ['Ask Our AI', 'chat'],
  ])('%s opens %s', async (name, route) => {
    const support = await renderSupport();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(support.names()).toEqual(['dashboard', route]);
  });

  it.each([
    ['Telegram Community', 'https://t.me/tarnelcommunity'],
    ['Instagram', 'https://www.instagram.com/tarnelapp'],
    ['X', 'https://x.com/tarnelapp'],
    ['Send Email', 'mailto:support@tarnel.com'],
  ])('%s opens %s (the web page where no app takes the link)', async (label, opened) => {
    const links: string[] = [];
    // Only open is replaced, to record links. The real canOpen still decides, so the Instagram and
    // X rows end at their fallback web pages, while the Telegram and email rows need no fallback.
    UrlLauncherUtil.setOpenerForTests({ canOpen: browserUrlOpener.canOpen, open: (link) => links.push(link.href) });
    await renderSupport();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(links).toEqual([opened]);
  });
});
