/*
 * Simulates pastes and keystrokes in the amount field and checks that a paste is read as a written
 * amount while typed digits enter from the hundredths end. Each case mounts the field through
 * renderField, which joins a real TextEditingController to a spied onChanged. A refusal therefore
 * shows in three places: the controller's text stays, the callback stays silent, and an alert
 * appears under the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/theme/widgets';
import { CalculatorTextField } from './calculator-text-field';
import { FiatEntryFormatter } from '@/features/home/presentation/widgets/rate-calculator-fiat-formatter';

function renderField(text = '') {
  const controller = new TextEditingController(text);
  const onChanged = vi.fn();
  render(
    <CalculatorTextField
      controller={controller}
      onChanged={onChanged}
      inputFormatters={[new FiatEntryFormatter()]}
      hintText="00.00"
      readOnly={false}
      isLoading={false}
      label="From amount"
    />,
  );
  return { controller, onChanged, field: screen.getByLabelText<HTMLInputElement>('From amount') };
}

describe('CalculatorTextField pasting and typing', () => {
  it('takes a pasted amount as written while typed digits stay hundredths', async () => {
    const user = userEvent.setup();
    const { onChanged, field } = renderField();
    await user.click(field);
    await user.paste('1,500');
    expect(field).toHaveValue('1,500.00');
    expect(onChanged).toHaveBeenLastCalledWith('1,500.00');

    // The field is emptied first so the two keys start from nothing: 1 enters as 0.01, then 5
    // shifts it to 0.15. The same digits pasted would go through the paste path instead.
    await user.clear(field);
    await user.keyboard('15');
    expect(field).toHaveValue('0.15');
  });

  // Each row pairs a refused paste with its own reason: a letter among the digits, a third decimal
  // place, and digits from another script. The reasons must stay distinct, since the user learns
  // from them what to change.
  it.each([
    ['1a', 'Paste a plain amount, like 1500.50'],
    ['1.505', 'This field takes at most 2 decimal places'],
    ['١٥', 'Enter the amount with the digits 0 to 9'],
  ])('keeps its amount on a paste of %j over it and says why under the field', async (pasted, reason) => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = renderField('5.00');
    await user.click(field);
    // Selects all four characters of "5.00", so an accepted paste would replace the whole amount.
    // That makes the unchanged text below proof of a refusal.
    field.setSelectionRange(0, 4);
    await user.paste(pasted);
    expect(controller.text).toBe('5.00');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    // The input must point at the message through aria-describedby, not merely have it nearby, for
    // the reason to be read out with the field.
    expect(field).toHaveAccessibleDescription(reason);

    // The selection outlives the refused paste, so this key replaces all of 5.00 and gives 0.01.
    // An accepted key also takes the old message away.
    await user.keyboard('1');
    expect(field).toHaveValue('0.01');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a typed digit other than 0-9 and says why; its digits still shift in as hundredths', async () => {
    const user = userEvent.setup();
    const { controller, onChanged, field } = renderField('0.05');
    await user.click(field);
    await user.keyboard('٣');
    expect(controller.text).toBe('0.05');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Enter the amount with the digits 0 to 9');
    // Continues from the kept 0.05: the 3 shifts in at the right and gives 0.53, so the refused
    // key left nothing behind.
    await user.keyboard('3');
    expect(field).toHaveValue('0.53');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
