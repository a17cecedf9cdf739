import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_CHUNK_INTERVAL_MS, FAILED_ANSWER_MESSAGE, answerFor } from '../sandbox/fixtures/chat.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, pageOf, signInWithToken, waitForTestHooks } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
  // Answers go back to their usual pace for whoever talks to the assistant next.
  await page.request.post('/__sandbox/chat/next', { data: { intervalMs: DEFAULT_CHUNK_INTERVAL_MS } });
});

/** Signs the demo user in and opens the assistant from the Support tab. */
async function openAssistant(page: Page): Promise<void> {
  const token = await mintToken(page.request);
  await page.goto('/');
  await waitForTestHooks(page, ['app', 'router']);
  await signInWithToken(page, token);
  const dashboard = pageOf(page, 'dashboard');
  await dashboard.getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name: 'Support' }).tap();
  await dashboard.getByRole('button', { name: 'Ask Our AI' }).tap();
  await expect(pageOf(page, 'chat').getByRole('heading', { name: 'Tarnel Intelligent Assistant' })).toBeVisible();
}

/** The assistant's answers to a question, as the sandbox words them: the text of their last line. */
const lastLineOf = (question: string) => answerFor(question).split('\n').at(-1) ?? '';

// The scripted failure and the answers' pace are the assistant's, which only this journey drives;
// its steps run as one test so no other test can take the failure meant for it.
test('the assistant streams its answer, starts afresh on "New Chat", and offers "Retry" after a failure', async ({
  page,
}) => {
  await openAssistant(page);
  const chat = pageOf(page, 'chat');
  const conversation = chat.getByRole('log', { name: 'Conversation' });
  const field = chat.getByRole('textbox', { name: 'Message' });

  // A first visit greets the user; a question is answered piece by piece behind a blinking cursor.
  await expect(conversation.getByText('How can I help you today?')).toBeVisible();
  await page.request.post('/__sandbox/chat/next', { data: { intervalMs: 150 } });
  const question = 'Is there a fee for that?';
  await field.fill(question);
  await chat.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(conversation.getByText(question, { exact: true })).toBeVisible();
  await expect(field).toBeDisabled();
  const cursor = conversation.getByTestId('blinking-cursor');
  await expect(cursor).toBeVisible();
  await expect(conversation).toContainText('Thanks for your question!');
  await expect(conversation).not.toContainText('before you confirm.');
  // The whole answer, its naira sign intact although the sandbox cuts its bytes apart.
  await expect(conversation.getByText(answerFor(question), { exact: true })).toBeVisible();
  await expect(cursor).toHaveCount(0);
  await expect(field).toBeEnabled();
  await page.request.post('/__sandbox/chat/next', { data: { intervalMs: DEFAULT_CHUNK_INTERVAL_MS } });

  // "New Chat" clears the screen; the next question opens a conversation of its own.
  await chat.getByRole('button', { name: 'New Chat' }).tap();
  await expect(conversation.getByText('How can I help you today?')).toBeVisible();
  await expect(conversation.getByText(question, { exact: true })).toHaveCount(0);
  await conversation.getByRole('button', { name: 'How do I send money?' }).tap();
  const sendAnswer = lastLineOf('How do I send money?');
  await expect(conversation.getByText(sendAnswer, { exact: true })).toBeVisible();
  // Its light formatting is drawn as text, the markers gone.
  await expect(conversation.getByText('To a bank account', { exact: true })).toBeVisible();
  await expect(conversation).not.toContainText('**');

  // A failed answer shows the assistant's message and a retry that sends the question again.
  await page.request.post('/__sandbox/chat/next', { data: { mode: 'failed' } });
  const second = 'How do I buy crypto?';
  await field.fill(second);
  await chat.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(conversation.getByText(FAILED_ANSWER_MESSAGE)).toBeVisible();
  await expect(field).toBeEnabled();
  await conversation.getByRole('button', { name: 'Retry' }).tap();
  await expect(conversation.getByText(lastLineOf(second), { exact: true })).toBeVisible();
  await expect(conversation.getByText(FAILED_ANSWER_MESSAGE)).toHaveCount(0);

  // Back on the assistant later, the conversation started after "New Chat" is the one restored.
  await chat.getByRole('button', { name: 'Back' }).tap();
  await expect(chat).toHaveCount(0);
  await pageOf(page, 'dashboard').getByRole('button', { name: 'Ask Our AI' }).tap();
  await expect(conversation.getByText(sendAnswer, { exact: true })).toBeVisible();
  await expect(conversation.getByText(lastLineOf(second), { exact: true })).toBeVisible();
  await expect(conversation.getByText(question, { exact: true })).toHaveCount(0);
});
