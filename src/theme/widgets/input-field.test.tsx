/*
 * Renders InputField with real controllers, focus nodes and formatters, so that the element, the
 * controller and the onChanged callback can be compared after an edit. The first group covers the
 * general field: password eye, suffix, error line, formatters and focus. The second builds amount
 * fields through amountField and checks which pastes and keystrokes are taken, cut back or
 * refused, and which reason is then announced. fireEvent.change replaces the whole text in one
 * edit, while userEvent.keyboard goes key by key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LengthLimitingTextInputFormatter, MoneyInputFormatter } from '@/core/utils/input-formatters';
import { InputField } from './input-field';
import { FocusNode, TextEditingController, collapsedAt, type TextInputFormatter } from './text-editing-controller';

describe('InputField', () => {
  it('hides a password until the eye is tapped, and hides it again on a second tap', async () => {
    const user = userEvent.setup();
    render(<InputField controller={new TextEditingController('s3cret')} isPassword aria-label="Password" />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');

    // The button is named after what a tap will do next, so its name flips with the state and it
    // has to be looked up again after each click.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' }).querySelector('[data-icon="eye-off"]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Show password' }).querySelector('[data-icon="eye"]')).not.toBeNull();
  });

  it('shows its suffix and no eye when it is no password field', () => {
    render(<InputField controller={new TextEditingController()} aria-label="Amount" suffixIcon={<span>NGN</span>} />);
    expect(screen.getByLabelText('Amount')).toHaveAttribute('type', 'text');
    expect(screen.getByText('NGN')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['Email field is required', true],
  ])('error text %j draws an error line: %s', (errorText, shown) => {
    const { container } = render(
      <InputField controller={new TextEditingController()} aria-label="Email" errorText={errorText} />,
    );
    const field = screen.getByLabelText('Email');
    // A falsy message must leave out the paragraph altogether, not render an empty one, so the
    // count of p elements tells the cases apart.
    expect(container.querySelectorAll('p')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(field).toHaveAttribute('aria-invalid', 'true');
      // The description is resolved through aria-describedby, so this also proves that the id on
      // the input and the id on the error line match.
      expect(field).toHaveAccessibleDescription('Email field is required');
    } else {
      expect(field).not.toHaveAttribute('aria-invalid');
    }
  });

  it('runs the formatters on each edit, keeps the result in the controller and reports it', () => {
    // Both effects must show in the result: 'ab c' can only end as 'ABC' if the output of one
    // formatter is fed to the other.
    const upper: TextInputFormatter = { formatEditUpdate: (_old, next) => collapsedAt(next.text.toUpperCase()) };
    const noSpaces: TextInputFormatter = { formatEditUpdate: (_old, next) => collapsedAt(next.text.replace(/ /g, '')) };
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <InputField
        controller={controller}
        aria-label="Code"
        inputFormatters={[upper, noSpaces]}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByLabelText('Code'), { target: { value: 'ab c' } });
    expect(controller.text).toBe('ABC');
    expect(onChanged).toHaveBeenCalledWith('ABC');
    expect(screen.getByLabelText('Code')).toHaveValue('ABC');
  });

  it('follows changes the screen makes to the controller', () => {
    const controller = new TextEditingController('a');
    render(<InputField controller={controller} aria-label="Name" />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'ab' } });
    // Setting the text notifies the mounted field from outside a React event; act makes React
    // finish that render before the value is read.
    act(() => {
      controller.text = 'reset';
    });
    expect(screen.getByLabelText('Name')).toHaveValue('reset');
  });

  it('hands focus to the next field on the action key, and lets go of it on the last one', async () => {
    const user = userEvent.setup();
    const first = new FocusNode();
    const second = new FocusNode();
    render(
      <>
        <InputField
          controller={new TextEditingController()}
          aria-label="First"
          focusNode={first}
          nextFocusNode={second}
          textInputAction="next"
        />
        <InputField
          controller={new TextEditingController()}
          aria-label="Second"
          focusNode={second}
          textInputAction="done"
        />
      </>,
    );
    // Only this click sets focus by hand. The first Enter must move it to the second field through
    // nextFocusNode; the second Enter finds no next node, so focus falls back to the body.
    await user.click(screen.getByLabelText('First'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
    expect(first.hasFocus).toBe(false);
    await user.keyboard('{Enter}');
    expect(second.hasFocus).toBe(false);
    expect(document.body).toHaveFocus();
  });
});

describe('InputField pasting and typing into an amount field', () => {
  // These sentences are compared with what the field shows, so a change of wording in the amount
  // code has to be repeated here.
  const notPlain = 'Paste a plain amount, like 1500.50';
  const tooLong = 'That amount has more digits than this field holds';
  const foreignDigits = 'Enter the amount with the digits 0 to 9';
  const twoDecimals = 'This field takes at most 2 decimal places';
  // The money formatter comes first, so the limit of 15 counts the grouping commas too:
  // 123,456,789,012 just fits with 15 characters, while a thirteenth digit makes it 17.
  const moneyFormatters = [new MoneyInputFormatter(), new LengthLimitingTextInputFormatter(15)];

  // Hands back the controller and the spy along with the element, because a refusal has to leave
  // the shown text and the stored text alone and also keep the callback silent.
  function amountField(text: string, props: { errorText?: string; formatters?: readonly TextInputFormatter[] } = {}) {
    const controller = new TextEditingController(text);
    const onChanged = vi.fn();
    render(
      <InputField
        controller={controller}
        aria-label="Amount"
        inputFormatters={props.formatters ?? moneyFormatters}
        errorText={props.errorText}
        onChanged={onChanged}
      />,
    );
    return { controller, onChanged, field: screen.getByLabelText<HTMLInputElement>('Amount') };
  }

  // A refused paste is dropped whole, never trimmed to a part that would fit: 0.125 does not
  // become 0.12, and 1a does not become 1. The 13-digit row is the shortest of the too-long ones,
  // since it only goes over the limit once it is grouped.
  it.each([
    ['-5', notPlain],
    ['1e309', notPlain],
    ['1a', notPlain],
    ['<b>5</b>', notPlain],
    ['9'.repeat(20), tooLong],
    ['1234567890123', tooLong],
    ['0.125', twoDecimals],
    ['0.0000001', twoDecimals],
    ['٣٤٥', foreignDigits],
  ])('leaves the field as it was on a paste of %j and says why', async (pasted, reason) => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = amountField('12');
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue('12');
    expect(controller.text).toBe('12');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    expect(field).toHaveAccessibleDescription(reason);
  });

  // An accepted paste goes through the formatters, so 1500 gains its comma, while text that
  // already has its commas in place comes out unchanged.
  it.each([
    ['1500', '1,500'],
    ['1,500.50', '1,500.50'],
    ['0.5', '0.5'],
  ])('takes a plain paste of %j as %j', async (pasted, shown) => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = amountField('');
    await user.click(field);
    await user.paste(pasted);
    expect(field).toHaveValue(shown);
    expect(controller.text).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('puts a paste over the selection, with the cursor after it', async () => {
    const user = userEvent.setup();
    const { field } = amountField('1,234.56');
    await user.click(field);
    // Selects '234' in '1,234.56'. The paste gives '1,9.56', which is regrouped to '19.56'; the
    // cursor belongs after the 9, at 2 and not at 3, because the comma before it is gone.
    field.setSelectionRange(2, 5);
    await user.paste('9');
    expect(field).toHaveValue('19.56');
    expect(field.selectionStart).toBe(2);
  });

  it('drops the reason on the next edit, shows the field’s own message again and still filters typing', async () => {
    const user = userEvent.setup();
    const { field } = amountField('12', { errorText: 'Minimum amount is ₦100' });
    await user.click(field);
    await user.paste('-5');
    expect(screen.getByRole('alert')).toHaveTextContent(notPlain);
    // The refusal and the field's own message share one line, so the first hides the second until
    // the next edit.
    expect(screen.queryByText('Minimum amount is ₦100')).toBeNull();

    // The minus and the letter are filtered out one key at a time, so '12' grows to '123.45'.
    // Typing is thus more lenient than pasting, where a single bad character refuses the whole
    // text.
    await user.keyboard('-3a.45');
    expect(field).toHaveValue('123.45');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Minimum amount is ₦100')).toBeInTheDocument();
  });

  // Two outcomes are mixed here. Digits from other scripts are refused and change nothing, whereas
  // surplus decimals are cut: '0.0000001' stops growing at '0.00', and a 9 typed after '1.25'
  // leaves '1.25'. Both give a reason.
  it.each([
    // the field's text, what is typed, the text after, the reason shown
    ['', '٣٤٥', '', foreignDigits],
    ['12', '٣', '12', foreignDigits],
    ['1.5', '۵', '1.5', foreignDigits],
    ['', '３', '', foreignDigits],
    ['1.25', '9', '1.25', twoDecimals],
    ['', '0.0000001', '0.00', twoDecimals],
  ])('typing into %j: %j leaves %j and says why', async (text, typed, after, reason) => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = amountField(text);
    await user.click(field);
    await user.keyboard(typed);
    expect(field).toHaveValue(after);
    expect(controller.text).toBe(after);
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    expect(field).toHaveAccessibleDescription(reason);
    // A refused digit reaches no one; a cut amount is the one the field now holds.
    if (reason === foreignDigits) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(after);
  });

  // The reason must not outlive its cause: a refused digit raises the alert, and the next accepted
  // one has to clear it.
  it('drops the reason for a refused keystroke on the next edit the field takes', async () => {
    const user = userEvent.setup();
    const { field } = amountField('12');
    await user.click(field);
    await user.keyboard('٣');
    expect(screen.getByRole('alert')).toHaveTextContent(foreignDigits);
    await user.keyboard('3');
    expect(field).toHaveValue('123');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The paste check depends on the formatters passed in. With an empty list, even '-5a', which an
  // amount field would refuse, goes in untouched.
  it('lets a field without an amount formatter paste as before', async () => {
    const user = userEvent.setup();
    const { field } = amountField('', { formatters: [] });
    await user.click(field);
    await user.paste('-5a');
    expect(field).toHaveValue('-5a');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
