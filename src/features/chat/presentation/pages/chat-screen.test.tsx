/*
 * Drives the chat page through what a user sees and does, with a fake repository in place of the
 * backend. Most tests call `setup`, which puts `ChatView` under a real `ChatCubit`; they act on
 * the page, play server events through the repository's answer, then check the page and the
 * recorded requests. The last test renders `ChatScreen` instead, so that the page builds its own
 * cubits from the providers above it. Vibration calls are collected in `vibrations`, which is
 * renewed before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, Cubit, RepositoryProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { NoInternetFailure } from '@/core/errors/failure';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState, type AuthState } from '@/shared/session/auth-state';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import { ChatSseEvent, ChatSseEventData } from '@/features/chat/data/model/chat-sse-event';
import { FakeChatRepository } from '@/features/chat/data/testing/fake-chat-repository';
import { chatRepositoryToken } from '@/features/chat/domain/repository/chat-repository';
import { ChatCubit } from '@/features/chat/presentation/manager/chat-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { ChatScreen, ChatView } from './chat-screen';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';

/**
 * One piece of answer text, belonging to conversation `c1`.
 */
const stream = (delta: string) => new ChatSseEvent('stream', null, new ChatSseEventData(delta, null), 'c1');
const completed = () => new ChatSseEvent('completed', null, null, 'c1');

/**
 * Holds a logged-in user from the start, so a test picks the stored conversation simply by passing
 * `latestChatId`; null means there is none.
 */
class FakeAuthCubit extends Cubit<AuthState> {
  constructor(latestChatId: string | null) {
    super(
      new AuthLoggedInState(
        new User({ email: 'ada@example.com', firstName: 'Ada', lastName: 'Obi', latestChatId }),
        'tok',
      ),
    );
  }
}

let vibrations: number[];

beforeEach(() => {
  vibrations = [];
  // Installs a recorder for the pulse lengths. It has to be `configurable`, or the deletion in
  // `afterEach` would fail and the stub would leak into later tests.
  Object.defineProperty(navigator, 'vibrate', {
    configurable: true,
    value: (ms: number) => {
      vibrations.push(ms);
      return true;
    },
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
});

/**
 * Does not load the history: a test that wants it calls `cubit.loadHistory()` itself and so
 * controls when the spinner appears.
 */
function setup(latestChatId: string | null = null) {
  const repository = new FakeChatRepository();
  const fetchUser = { user: vi.fn(() => Promise.resolve()) };
  const cubit = new ChatCubit(new FakeAuthCubit(latestChatId), repository, fetchUser);
  const view = render(
    <BlocProvider type={ChatCubit} value={cubit}>
      <ChatView />
    </BlocProvider>,
  );
  return { repository, cubit, view, user: userEvent.setup() };
}

/**
 * These are functions so that each use queries the page afresh after a render. They look elements
 * up by role and accessible name, which ties them to the `aria-label` texts in the page.
 */
const field = () => screen.getByRole('textbox', { name: 'Message' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const conversation = () => screen.getByRole('log', { name: 'Conversation' });

describe('ChatView', () => {
  it('greets a first visit with three suggestions, and sends a tapped one at once', async () => {
    const { repository, user } = setup();
    expect(screen.getByRole('heading', { name: 'How can I help you today?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New Chat' })).toBeNull();
    expect(
      within(conversation())
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['How do I send money?', 'How do I buy crypto?', 'Tell me about your features']);

    await user.click(screen.getByRole('button', { name: 'How do I buy crypto?' }));
    // The first item of a sent pair is the chat id, null here because no conversation exists yet.
    expect(repository.sent).toEqual([[null, 'How do I buy crypto?']]);
    expect(screen.queryByRole('heading', { name: 'How can I help you today?' })).toBeNull();
    expect(within(conversation()).getByText('How do I buy crypto?')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'The assistant is typing' })).toBeInTheDocument();
    // The suggestion goes through the same send path as typed text, which empties the field.
    expect(field()).toHaveValue('');
  });

  it.each([
    [
      'shows the lines once they arrive',
      right([ChatMessage.user('Hi'), ChatMessage.assistant('Hello **Ada**')]),
      'Hello Ada',
    ],
    ['falls back to the greeting when they fail', left(new NoInternetFailure()), 'How can I help you today?'],
  ])('with a stored conversation, spins and then %s', async (_name, reply, shown) => {
    const { repository, cubit } = setup('c1');
    let answer!: (value: typeof reply) => void;
    // The reply is held open by keeping the promise's `resolve`, so the spinner can be observed
    // before the history arrives. It must be set before `loadHistory` asks for it.
    repository.history = new Promise((resolve) => (answer = resolve));
    const loading = cubit.loadHistory();
    // An empty async `act` lets React apply the loading state before the spinner is looked for.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => {
      answer(reply);
      // Waiting for the load inside `act` makes sure the resulting state is rendered before the
      // checks below.
      await loading;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(conversation()).toHaveTextContent(shown);
  });

  it('sends the trimmed text, and ignores a blank one without clearing it', async () => {
    const { repository, user } = setup();
    await user.type(field(), '   ');
    await user.click(sendButton());
    // A blank text is dropped before the field is cleared, so the three spaces are still there.
    expect([repository.sent, (field() as HTMLTextAreaElement).value]).toEqual([[], '   ']);

    await user.clear(field());
    await user.type(field(), '  **Fees**?  ');
    await user.click(sendButton());
    expect(repository.sent).toEqual([[null, '**Fees**?']]);
    // The user's own line keeps its asterisks; only the assistant's text has its formatting drawn.
    expect(within(conversation()).getByText('**Fees**?')).toBeInTheDocument();
  });

  it('holds input back during an answer and follows the answer as it grows', async () => {
    const { repository, user } = setup();
    await user.type(field(), 'Hello');
    await user.click(sendButton());
    const answer = repository.answer();
    act(() => answer.play(stream('Hi')));

    expect(field()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'New Chat' })).toBeDisabled();
    expect(screen.getByTestId('blinking-cursor')).toBeInTheDocument();

    // Drops the pulses recorded for the send tap and the first piece of text, leaving only those
    // of the events that follow.
    vibrations = [];
    act(() => answer.play(new ChatSseEvent('thinking')));
    expect(screen.getByText('Thinking...')).toBeInTheDocument();
    // Thinking hides the text received so far but does not discard it: the next piece gives "Hi
    // there", not " there".
    expect(screen.queryByText('Hi')).toBeNull();
    act(() => answer.play(stream(' there'), stream('')));
    expect(screen.getByText('Hi there')).toBeInTheDocument();
    // One pulse of 8 ms. The thinking event adds no text, " there" grows the answer from 2 to 8
    // characters, and the empty piece leaves it at 8. The 8 expected here is the pulse length, not
    // the text length.
    expect(vibrations).toEqual([8]);

    act(() => answer.play(completed()));
    expect(screen.queryByTestId('blinking-cursor')).toBeNull();
    expect(screen.getByText('Hi there')).toBeInTheDocument();
    expect(field()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'New Chat' })).toBeEnabled();
  });

  it.each([
    [
      'the backend message of a failed answer',
      new ChatSseEvent('failed', 'The assistant is busy'),
      'The assistant is busy',
    ],
    ['the fallback for a failure without text', new ChatSseEvent('failed'), 'Unknown error, please try again'],
  ])('shows %s and retries the last line', async (_name, event, text) => {
    const { repository, user } = setup();
    await user.type(field(), 'Hello');
    await user.click(sendButton());
    // No text came before the failure, and the event carries no chat id, so the retry below is
    // still sent with null.
    act(() => repository.answer().play(event));
    expect(screen.getByRole('alert')).toHaveTextContent(text);

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(repository.sent).toEqual([
      [null, 'Hello'],
      [null, 'Hello'],
    ]);
    // Retrying sends the text as a new line, so the unanswered one stays and "Hello" appears
    // twice.
    expect(within(conversation()).getAllByText('Hello')).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts a new chat: the conversation goes and the greeting comes back', async () => {
    const { repository, user } = setup();
    await user.type(field(), 'Hello');
    await user.click(sendButton());
    // The answer has to complete first, because New Chat is disabled while one is streaming.
    act(() => repository.answer().play(stream('Hi'), completed()));
    await user.click(screen.getByRole('button', { name: 'New Chat' }));
    expect(screen.getByRole('heading', { name: 'How can I help you today?' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'New Chat' })).toBeNull();
  });
});

describe('ChatScreen', () => {
  it("restores the user's latest conversation, and stops its answer when the route goes", async () => {
    const repository = new FakeChatRepository();
    // Set before rendering, since the screen starts loading the history as soon as its cubit is
    // created.
    repository.history = Promise.resolve(right([ChatMessage.assistant('Welcome back')]));
    const profileRepository: ProfileRepository = fakeProfileRepository({
      fetchAccount: () => Promise.resolve(left(new NoInternetFailure())),
      updateAccount: () => Promise.resolve(right(true)),
    });
    const authCubit = new FakeAuthCubit('c7');
    const { unmount } = render(
      <BlocProvider type={AuthCubit} value={authCubit as unknown as AuthCubit}>
        <RepositoryProvider type={chatRepositoryToken} value={repository}>
          <RepositoryProvider type={profileRepositoryToken} value={profileRepository}>
            <ChatScreen />
          </RepositoryProvider>
        </RepositoryProvider>
      </BlocProvider>,
    );
    // `findByText` waits, because the history arrives only after the first render.
    expect(await screen.findByText('Welcome back')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tarnel Intelligent Assistant');
    expect(repository.historyRequests).toEqual(['c7']);

    await userEvent.type(field(), 'Hi');
    await userEvent.click(sendButton());
    // The restored id goes along with the new line, so the message continues that conversation.
    expect(repository.sent).toEqual([['c7', 'Hi']]);
    // No completed event was played, so the answer is still open when the page goes and must be
    // cancelled exactly once.
    unmount();
    expect(repository.answer().cancels).toBe(1);
  });
});
