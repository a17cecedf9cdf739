/*
 * Checks the code field through its two faces: the single real input that receives text, and the
 * six drawn boxes that mirror the controller. The cases change the input, then compare both the
 * controller's text and the boxes, so a filter that cleaned only one of them would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '@/theme/widgets';
import { CodeInput } from '@/shared/widgets/code-input';

function renderCode() {
  const controller = new TextEditingController();
  render(<CodeInput controller={controller} label="Verification code" />);
  // The textbox role fits because obscure is left off; a password input has no such role and would
  // not be found here.
  const field = screen.getByRole('textbox', { name: 'Verification code' });
  // A function rather than a list, so each call reads the boxes as they are after the latest
  // change.
  const boxes = () => screen.getAllByTestId('code-box').map((box) => box.textContent);
  return { controller, field, boxes };
}

describe('CodeInput', () => {
  it('is one field for the platform one-time-code autofill with a number keyboard, shown as six boxes', () => {
    const { field, boxes } = renderCode();
    expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['typed digits', '12345', '12345', ['1', '2', '3', '4', '5', '']],
    ['a pasted code with blanks', '123 456', '123456', ['1', '2', '3', '4', '5', '6']],
    ['more than six digits', '12345678', '123456', ['1', '2', '3', '4', '5', '6']],
    ['letters', '1a2b', '12', ['1', '2', '', '', '', '']],
  ])('takes %s', (_case, typed, text, shown) => {
    const { controller, field, boxes } = renderCode();
    // Sets the whole value in one change, as a paste or autofill does, so the filter sees the
    // complete text: "123 456" loses its blank before the cut to six digits.
    fireEvent.change(field, { target: { value: typed } });
    expect(controller.text).toBe(text);
    expect(boxes()).toEqual(shown);
  });
});
