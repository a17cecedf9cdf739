import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InputField } from './input-field';
import { FocusNode, TextEditingController, collapsedAt, type TextInputFormatter } from './text-editing-controller';

describe('InputField', () => {
  it('hides a password until the eye is tapped, and hides it again on a second tap', async () => {
    const user = userEvent.setup();
    render(<InputField controller={new TextEditingController('s3cret')} isPassword aria-label="Password" />);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');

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
    expect(container.querySelectorAll('p')).toHaveLength(shown ? 1 : 0);
    if (shown) {
      expect(field).toHaveAttribute('aria-invalid', 'true');
      expect(field).toHaveAccessibleDescription('Email field is required');
    } else {
      expect(field).not.toHaveAttribute('aria-invalid');
    }
  });

  it('runs the formatters on each edit, keeps the result in the controller and reports it', () => {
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
    await user.click(screen.getByLabelText('First'));
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Second')).toHaveFocus();
    expect(first.hasFocus).toBe(false);
    await user.keyboard('{Enter}');
    expect(second.hasFocus).toBe(false);
    expect(document.body).toHaveFocus();
  });
});
