/*
 * Drives `ChatCubit` through a fake repository whose history reply and answer events the tests
 * control, then compares the state it ends in. `setup` wires the cubit to a replaceable session
 * and a mocked account re-read, and `inConversation` goes on to load the empty conversation "c1".
 * Events are delivered synchronously, so most checks follow directly after them. A message must be
 * sent before its answer can be played, because the fake throws when no answer was requested.
 * Failures pass through the real `chatStreamFailure`, so that mapping is exercised here too.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import {
  ExpiredTokenFailure,
  NoInternetFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from '@/core/errors/failure';
import { Keys } from '@/core/routing/keys';
import { MorvekException } from '@/core/errors/morvek-exception';
import { User } from '@/shared/model/user';
import { AuthLoggedInState, AuthNotLoggedState, type AuthState } from '@/shared/session/auth-state';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import { ChatSseEvent, ChatSseEventData } from '@/features/chat/data/model/chat-sse-event';
import { FakeChatRepository } from '@/features/chat/data/testing/fake-chat-repository';
import { ChatCubit } from './chat-cubit';
import {
  ChatErrorState,
  ChatIdleState,
  ChatLoadingHistoryState,
  ChatStreamingState,
  type ChatState,
} from './chat-state';

const thinking = () => new ChatSseEvent('thinking');
/**
 * A null delta builds an event with no payload at all, not a payload holding null.
 */
const stream = (delta: string | null, chatId: string | null = null) =>
  new ChatSseEvent('stream', null, delta === null ? null : new ChatSseEventData(delta, null), chatId);
const completed = (text: string | null = null, chatId: string | null = null) =>
  new ChatSseEvent('completed', null, text === null ? null : new ChatSseEventData(null, text), chatId);
const failed = (message: string | null, chatId: string | null = null) =>
  new ChatSseEvent('failed', message, null, chatId);

const user = (text: string) => ChatMessage.user(text);
const assistant = (text: string) => ChatMessage.assistant(text);

function signedIn(latestChatId: string | null): AuthState {
  return new AuthLoggedInState(
    new User({ email: 'ada@example.com', firstName: 'Ada', lastName: 'Obi', latestChatId }),
    'tok',
  );
}

function setup(latestChatId: string | null = null) {
  // The cubit keeps this object and reads `state` from it afresh, so a test changes the account
  // midway by assigning `auth.state`.
  const auth: { state: AuthState } = { state: signedIn(latestChatId) };
  const repository = new FakeChatRepository();
  // Resolves without touching `auth`: a re-read account names the same conversation unless the
  // test changes it.
  const fetchUser = { user: vi.fn(() => Promise.resolve()) };
  const cubit = new ChatCubit(auth, repository, fetchUser);
  const states: ChatState[] = [];
  // The starting state is not recorded, only what is emitted afterwards; the first history test
  // relies on this when it expects an empty list.
  cubit.subscribe((state) => states.push(state));
  return { auth, repository, fetchUser, cubit, states };
}

/** A cubit showing the conversation "c1" with no lines yet. */
async function inConversation() {
  const ctx = setup('c1');
  await ctx.cubit.loadHistory();
  // Emptied in place, because the subscription keeps pushing to this same array. Later counts then
  // leave out the two states of the history load.
  ctx.states.length = 0;
  return ctx;
}

/**
 * The message goes into the reply's body and the reply into the error, since `chatStreamFailure`
 * decides by `error.response`. Without a message the body is null.
 */
function httpError(status: number, message?: string): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/api/v1/chat' } satisfies InternalAxiosRequestConfig;
  const data = message === undefined ? null : { message };
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config, request: {} };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
}

describe('loadHistory', () => {
  it('leaves a user without a stored conversation empty, with no request and no spinner', async () => {
    const { cubit, repository, states } = setup(null);
    await cubit.loadHistory();
    expect([repository.historyRequests, states, cubit.state]).toEqual([[], [], new ChatIdleState()]);
  });

  it('does nothing when nobody is signed in', async () => {
    const ctx = setup('c1');
    ctx.auth.state = new AuthNotLoggedState();
    await ctx.cubit.loadHistory();
    expect(ctx.repository.historyRequests).toEqual([]);
  });

  // A failed load shows no error: the cubit goes idle with neither lines nor id, so the next
  // message would start a new conversation.
  it.each<[string, Either<Failure, ChatMessage[]>, ChatState]>([
    [
      'restores the lines with the id',
      right([user('Hi'), assistant('Hello')]),
      new ChatIdleState([user('Hi'), assistant('Hello')], 'c1'),
    ],
    ['falls back to an empty conversation without id', left(new NoInternetFailure()), new ChatIdleState()],
  ])('%s', async (_name, reply, expected) => {
    const { cubit, repository, states } = setup('c1');
    repository.history = Promise.resolve(reply);
    await cubit.loadHistory();
    expect(repository.historyRequests).toEqual(['c1']);
    expect(states).toEqual([new ChatLoadingHistoryState(), expected]);
  });

  // The two rows trip different guards. A new chat raises the turn, so the waiting load finds a
  // newer number; closing leaves the turn alone and is caught by `isClosed`.
  it.each<[string, (cubit: ChatCubit) => void]>([
    ['a new chat', (cubit) => cubit.newChat()],
    ['closing', (cubit) => void cubit.close()],
  ])('drops a history reply that arrives after %s', async (_name, interrupt) => {
    const { cubit, repository } = setup('c1');
    let reply!: (value: Either<Failure, ChatMessage[]>) => void;
    repository.history = new Promise((resolve) => (reply = resolve));
    // Not awaited yet, as it cannot finish before `reply` is called. It has already run up to its
    // wait for the repository when the interruption comes.
    const loading = cubit.loadHistory();
    interrupt(cubit);
    reply(right([user('old')]));
    await loading;
    expect(cubit.state.messages).toEqual([]);
  });
});

describe('the events of an answer', () => {
  const hi = [user('Hi')];
  // Each row holds the events played after "Hi" was sent in "c1", and the state they leave. For
  // example, "ab", then thinking, then a stream event without data but with "c2" appends an empty
  // text, clears the flag and leaves "ab" in "c2". After "completed" the state is idle, so the
  // events that need a streaming state do nothing; "failed" has no such condition and still takes
  // effect.
  it.each<[string, ChatSseEvent[], ChatState]>([
    [
      'thinking, two halves of a word and completed without text end in one whole answer',
      [thinking(), stream('Hel'), stream('lo'), completed()],
      new ChatIdleState([user('Hi'), assistant('Hello')], 'c1'),
    ],
    [
      'completed with its own text stores that text',
      [stream('Hel'), completed('Hello, Ada', 'c1')],
      new ChatIdleState([user('Hi'), assistant('Hello, Ada')], 'c1'),
    ],
    [
      'thinking after some text keeps the text',
      [stream('ab'), thinking()],
      new ChatStreamingState({ messages: hi, streamingText: 'ab', isThinking: true, chatId: 'c1' }),
    ],
    [
      'stream after thinking appends and clears thinking',
      [stream('ab'), thinking(), stream('c')],
      new ChatStreamingState({ messages: hi, streamingText: 'abc', isThinking: false, chatId: 'c1' }),
    ],
    [
      'stream without data keeps the text, clears thinking and takes the id',
      [stream('ab'), thinking(), stream(null, 'c2')],
      new ChatStreamingState({ messages: hi, streamingText: 'ab', isThinking: false, chatId: 'c2' }),
    ],
    [
      'an unknown or empty status changes nothing',
      [stream('ab'), new ChatSseEvent('queued'), new ChatSseEvent('')],
      new ChatStreamingState({ messages: hi, streamingText: 'ab', isThinking: false, chatId: 'c1' }),
    ],
    [
      'failed drops the streamed text and keeps the unanswered line',
      [stream('ab'), failed('The assistant is busy')],
      new ChatErrorState(hi, new ServerFailure('The assistant is busy'), 'c1'),
    ],
    ['failed without message has none', [failed(null, 'c3')], new ChatErrorState(hi, new ServerFailure(), 'c3')],
    [
      'events other than failed after completed change nothing',
      [completed('Done'), stream('more'), thinking(), completed('Again')],
      new ChatIdleState([user('Hi'), assistant('Done')], 'c1'),
    ],
    [
      'failed after completed turns the idle conversation into an error keeping all lines',
      [completed('Done'), failed('Late failure')],
      new ChatErrorState([user('Hi'), assistant('Done')], new ServerFailure('Late failure'), 'c1'),
    ],
  ])('%s', async (_name, events, expected) => {
    const { cubit, repository } = await inConversation();
    await cubit.sendMessage('Hi');
    expect(repository.sent).toEqual([['c1', 'Hi']]);
    // `sendMessage` resolves once the answer is being followed, before any event, so the starting
    // state can be checked here.
    expect(cubit.state).toEqual(
      new ChatStreamingState({ messages: hi, streamingText: '', isThinking: false, chatId: 'c1' }),
    );
    repository.answer().play(...events);
    expect(cubit.state).toEqual(expected);
  });

  it('a new conversation takes the latest id at each event, never the old one, and re-reads the account once', async () => {
    // History is not loaded, so the state has no id although the account names "old". The message
    // therefore starts a new conversation, and "old" is remembered as the one not to fall back to.
    const { cubit, repository, auth, fetchUser } = setup('old');
    await cubit.sendMessage('Hi');
    expect(repository.sent).toEqual([[null, 'Hi']]);
    const answer = repository.answer();
    answer.play(stream('a'));
    // The event names no conversation and the account still says "old", so the fallback gives
    // null.
    expect(cubit.state.chatId).toBeNull();
    // From here the account's id differs from the remembered "old", and the next event without an
    // id may take it.
    auth.state = signedIn('new');
    answer.play(stream('b'), completed());
    expect(cubit.state).toEqual(new ChatIdleState([user('Hi'), assistant('ab')], 'new'));
    expect(fetchUser.user).toHaveBeenCalledTimes(1);

    await cubit.sendMessage('Next');
    expect(repository.sent.at(-1)).toEqual(['new', 'Next']);
    repository.answer().play(completed('Sure'));
    // The second message was sent with the id "new", so it starts no conversation and its
    // completion causes no further re-read.
    expect(fetchUser.user).toHaveBeenCalledTimes(1);
  });

  // Both endings store the streamed "Hel" as the answer and re-read the account: one through the
  // "completed" event, the other when the stream closes.
  it.each<[string, ChatSseEvent[]]>([
    ['completes', [stream('Hel'), completed()]],
    ['ends without completing', [stream('Hel')]],
  ])(
    'after "New Chat" an answer that names no conversation and %s goes on in the one the re-read account names',
    async (_name, events) => {
      const { cubit, repository, auth, fetchUser } = await inConversation();
      await cubit.sendMessage('Hi');
      repository.answer().play(completed('Hello', 'c1'));
      cubit.newChat();
      // Set only now, so that "Again" is sent while the account still names "c1". The id moves to
      // "c2" when the finished answer triggers the re-read.
      fetchUser.user.mockImplementation(() => {
        auth.state = signedIn('c2');
        return Promise.resolve();
      });

      await cubit.sendMessage('Again');
      expect(repository.sent.at(-1)).toEqual([null, 'Again']);
      repository.answer().play(...events);
      // In the row that has already completed, this finds an idle state and changes nothing.
      repository.answer().end();
      expect(cubit.state).toEqual(new ChatIdleState([user('Again'), assistant('Hel')], null));
      // The id is taken in a promise callback after the re-read, so it is still null just above
      // and has to be waited for.
      await vi.waitFor(() => expect(cubit.state.chatId).toBe('c2'));

      await cubit.sendMessage('More');
      expect(repository.sent.at(-1)).toEqual(['c2', 'More']);
    },
  );
});

describe('a failed answer', () => {
  // After the error come the expected failure, the id that is kept and the number of account
  // re-reads. Only the 502 drops the id, and there the cubit shows a `ServerFailure` in place of
  // the failure the mapping carries.
  it.each<[string, unknown, Failure, string | null, number]>([
    ['status 502 clears the id and re-reads the account', httpError(502), new ServerFailure(), null, 1],
    ['status 500 is unknown and keeps the id', httpError(500), new UnknownFailure(httpError(500)), 'c1', 0],
    ['no internet', MorvekException.noInternet(), new NoInternetFailure(), 'c1', 0],
    [
      'a body that is not text',
      new TypeError('The encoded data was not valid'),
      new UnknownFailure(new TypeError('The encoded data was not valid')),
      'c1',
      0,
    ],
  ])('%s', async (_name, error, failure, chatId, reReads) => {
    const { cubit, repository, fetchUser } = await inConversation();
    await cubit.sendMessage('Hi');
    // Streamed first to show that a failure discards the partial text: the expected state holds
    // only the user's line.
    repository.answer().play(stream('partial'));
    repository.answer().fail(error);
    expect(cubit.state).toEqual(new ChatErrorState([user('Hi')], failure, chatId));
    expect(fetchUser.user).toHaveBeenCalledTimes(reReads);
  });

  describe('when the sign-in has ended', () => {
    const goNamed = vi.fn();
    beforeEach(() => {
      goNamed.mockClear();
      // The shared sign-in rule navigates through this global key, so the mock placed here records
      // where it goes.
      Keys.navigatorKey.current = { mounted: true, goNamed };
    });
    afterEach(() => {
      // The key outlives the test, so it is emptied to keep this navigator out of later ones.
      Keys.navigatorKey.current = null;
    });

    // The flag settles both the expected failure and whether sign-in opens. The last two rows get
    // the same kind of failure by different paths: the plain 401 is put to the shared rule and not
    // recognised, while a 403 is never put to it.
    it.each<[string, AxiosError, boolean]>([
      ['status 440', httpError(440), true],
      ['401 "Token is Invalid"', httpError(401, 'Token is Invalid'), true],
      ['"jwt expired"', httpError(400, 'jwt expired'), true],
      ['"invalid signature"', httpError(401, 'invalid signature'), true],
      ['another 401 is not', httpError(401, 'Unauthorised'), false],
      ['403 is not', httpError(403, 'Forbidden'), false],
    ])('%s', async (_name, error, ended) => {
      const { cubit, repository } = await inConversation();
      await cubit.sendMessage('Hi');
      repository.answer().fail(error);
      expect(cubit.state).toEqual(
        new ChatErrorState([user('Hi')], ended ? new ExpiredTokenFailure() : new UnknownFailure(error), 'c1'),
      );
      expect(goNamed.mock.calls).toEqual(ended ? [['login']] : []);
    });
  });

  // A retry adds to the lines the error state kept and nothing removes repeats, so "Hi" appears
  // twice. The id "c1" survives because the failed event named no other.
  it('is sent again after all the lines of the error, the unanswered one included', async () => {
    const { cubit, repository } = await inConversation();
    await cubit.sendMessage('Hi');
    repository.answer().play(failed('Busy'));
    await cubit.sendMessage('Hi');
    expect(cubit.state.messages).toEqual([user('Hi'), user('Hi')]);
    expect(repository.sent).toEqual([
      ['c1', 'Hi'],
      ['c1', 'Hi'],
    ]);
  });

  // What decides is whether any text has streamed: "Half an ans" is stored as it stands, while
  // thinking alone leaves the text empty and gives an error.
  it.each<[string, ChatSseEvent[], ChatState]>([
    [
      'keeps what streamed as the answer',
      [stream('Half an ans')],
      new ChatIdleState([user('Hi'), assistant('Half an ans')], 'c1'),
    ],
    [
      'becomes an error when nothing streamed',
      [thinking()],
      new ChatErrorState([user('Hi')], new UnknownFailure(new Error('The answer ended before it began')), 'c1'),
    ],
  ])('that ends without completing %s', async (_name, events, expected) => {
    const { cubit, repository } = await inConversation();
    await cubit.sendMessage('Hi');
    repository.answer().play(...events);
    repository.answer().end();
    expect(cubit.state).toEqual(expected);
  });
});

describe('one answer at a time', () => {
  it('a second message stops the first answer, whose later events change nothing', async () => {
    const { cubit, repository } = await inConversation();
    await cubit.sendMessage('One');
    // Held on to because `answer()` returns the newest one, which after the next send is the
    // second.
    const first = repository.answer();
    await cubit.sendMessage('Two');
    expect(first.cancels).toBe(1);
    // The fake delivers even after a cancel, so only the turn check can stop these. Loading
    // history took turn 1, "One" took 2 and "Two" took 3; the stale events carry 2 and are
    // dropped.
    first.play(stream('stale'), completed('stale'));
    first.fail(new Error('stale'));
    expect(cubit.state).toEqual(
      new ChatStreamingState({
        messages: [user('One'), user('Two')],
        streamingText: '',
        isThinking: false,
        chatId: 'c1',
      }),
    );
  });

  it('new chat stops the answer and starts afresh', async () => {
    const { cubit, repository } = await inConversation();
    await cubit.sendMessage('Hi');
    const answer = repository.answer();
    answer.play(stream('par'));
    cubit.newChat();
    answer.play(stream('tial'), completed(), failed('late'));
    expect([cubit.state, answer.cancels]).toEqual([new ChatIdleState(), 1]);
    await cubit.sendMessage('Fresh');
    // The account still names "c1", but the id to send comes from the state, which the new chat
    // left without one.
    expect(repository.sent.at(-1)).toEqual([null, 'Fresh']);
  });

  it('closing stops the answer and ignores whatever still arrives', async () => {
    const { cubit, repository, states } = await inConversation();
    await cubit.sendMessage('Hi');
    const answer = repository.answer();
    await cubit.close();
    answer.play(stream('late'));
    answer.fail(new Error('late'));
    await cubit.sendMessage('After');
    // The single state is the streaming one emitted for "Hi". Closing emits nothing, and the
    // message sent afterwards returns before it reaches the repository.
    expect([answer.cancels, states.length, repository.sent.length]).toEqual([1, 1, 1]);
  });
});

describe('ChatState', () => {
  // The expected texts also fix how nested values print: messages and failures in their own text
  // form, and a missing id as "null".
  it.each<[ChatState, string]>([
    [new ChatLoadingHistoryState(), 'ChatState.loadingHistory()'],
    [
      new ChatIdleState([user('Hi')], 'c1'),
      'ChatState.idle(messages: [ChatMessage(text: Hi, isUser: true)], chatId: c1)',
    ],
    [
      new ChatStreamingState({ messages: [], streamingText: 'ab', isThinking: true, chatId: null }),
      'ChatState.streaming(messages: [], streamingText: ab, isThinking: true, chatId: null)',
    ],
    [
      new ChatErrorState([], new NoInternetFailure(), 'c1'),
      'ChatState.error(messages: [], failure: Failure.noInternet(), chatId: c1)',
    ],
  ])('%s has its text form', (state, text) => {
    expect(String(state)).toBe(text);
  });
});
