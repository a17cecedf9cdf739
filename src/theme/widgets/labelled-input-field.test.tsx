/*
 * Mounts a small component that derives an error from a controller's trimmed text, then changes
 * that text from outside and checks that the message, the border and the output follow. One
 * controller feeds both the field and the derived message.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LabelledInputField } from './labelled-input-field';
import { TextEditingController, useTrimmedText } from './text-editing-controller';

function EmailField({ controller }: { controller: TextEditingController }) {
  const email = useTrimmedText(controller);
  // An empty value counts as no error, so the untouched field starts plain; ' ada ' arrives as
  // 'ada', has no '@' and gets the message.
  const message = email === '' || email.includes('@') ? null : 'Enter a valid e-mail';
  return (
    <>
      <LabelledInputField id="email" label="Email Address" controller={controller} errorText={message} />
      <output>{email}</output>
    </>
  );
}

describe('LabelledInputField', () => {
  it('labels its field and shows an error with a red border only while there is one; the text is read trimmed', () => {
    const controller = new TextEditingController();
    render(<EmailField controller={controller} />);
    const field = screen.getByLabelText('Email Address');
    // A function, so that the box is looked up again after each change of text.
    const box = () => field.closest<HTMLElement>('div[style]');
    expect(box()?.style.borderColor).toBe('');

    act(() => (controller.text = ' ada '));
    expect(screen.getByText('Enter a valid e-mail')).toBeInTheDocument();
    expect(box()?.style.borderColor).not.toBe('');
    expect(screen.getByRole('status')).toHaveTextContent(/^ada$/);

    act(() => (controller.text = 'ada@example.ng'));
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();
    expect(box()?.style.borderColor).toBe('');
  });
});
