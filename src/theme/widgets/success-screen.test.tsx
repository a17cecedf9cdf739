/*
 * Tests the success screen from its parameter object to what the user sees and clicks. One helper
 * builds a valid parameter, and a test overrides just the fields it is about. The receipt cases
 * render the whole screen, so the choice by kind and the receipt widgets' own conditions are
 * exercised together. Banners are raised through a shared notifier outside the rendered tree,
 * which is why they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dequal } from 'dequal';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlushBarHost, FlushBarNotification } from './flush-bar-notification';
import { SuccessPageParam } from './success-page-param';
import { SuccessScreen } from './success-screen';

// Wrapped in act so that React applies any update the clearing causes before the next test begins.
afterEach(() => act(() => FlushBarNotification.clearAll()));

/**
 * Shared on purpose: functions compare by identity, so two parameters are equal only when they
 * hold this same one.
 */
const toDashboard = () => {};

/**
 * The overrides are spread last and so win over the defaults.
 */
function param(fields: Partial<ConstructorParameters<typeof SuccessPageParam>[0]> = {}) {
  return new SuccessPageParam({
    title: 'Electricity Purchase Successful',
    subtitle: '',
    buttonText: 'Dashboard',
    onPressed: toDashboard,
    ...fields,
  });
}

describe('SuccessPageParam', () => {
  it('is equal by value over its fields', () => {
    // The two data objects are built separately, so this passes only if the comparison goes into
    // nested values.
    expect(dequal(param({ type: 'tv', data: { a: 1 } }), param({ type: 'tv', data: { a: 1 } }))).toBe(true);
    expect(dequal(param(), param({ subtitle: 'x' }))).toBe(false);
    // A new arrow function with the same empty body is still a different value.
    expect(dequal(param(), param({ onPressed: () => {} }))).toBe(false);
    expect(Object.isFrozen(param())).toBe(true);
  });

  it('does not print the codes of a plain reply in its text form', () => {
    // A plain object has only the inherited toString, so its data prints as the mask and '9999'
    // never reaches the text.
    const text = param({ type: 'gift-card', data: { codes: [{ pinCode: '9999' }] } }).toString();
    expect(text).toBe(
      'SuccessPageParam(title: Electricity Purchase Successful, subtitle: , buttonText: Dashboard, onPressed: Closure, type: gift-card, data: ***)',
    );
  });
});

describe('SuccessScreen', () => {
  it('shows the headline, the subtitle and a button that leads on', async () => {
    const onPressed = vi.fn();
    render(
      <SuccessScreen
        param={param({
          title: 'Profile Updated',
          subtitle: 'You’ve successfully updated your profile.',
          buttonText: 'Settings',
          onPressed,
        })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Profile Updated' })).toBeInTheDocument();
    expect(screen.getByText('You’ve successfully updated your profile.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The first three rows have a completed reply but a kind without a receipt. The fourth reaches
  // the electricity widget and is stopped there by its status; the fifth has the right kind, but a
  // string is no record.
  it.each([
    ['tv', { status: 'completed', meterToken: '1234' }],
    ['betting', { status: 'completed', meterToken: '1234' }],
    [null, { status: 'completed', meterToken: '1234' }],
    ['electricity', { status: 'pending', meterToken: '1234', unitsPurchased: '30' }],
    ['electricity', 'not a record'],
  ])('shows no receipt for kind %s with %o', (type, data) => {
    render(<SuccessScreen param={param({ type, data })} />);
    expect(screen.queryByText('Token')).toBeNull();
    expect(screen.queryByText(/Instructions/)).toBeNull();
  });

  it('shows the electricity token and units, and copies the token with a green banner', async () => {
    const user = userEvent.setup();
    // The spy must come after userEvent.setup(), which installs the clipboard stub that jsdom
    // lacks; before it there would be no writeText to watch.
    const writeText = vi.spyOn(navigator.clipboard, 'writeText');
    render(
      <>
        <FlushBarHost />
        <SuccessScreen
          param={param({
            type: 'electricity',
            data: { status: 'completed', meterToken: '5678-1234', unitsPurchased: '42.5 kWh', billReference: 'B1' },
          })}
        />
      </>,
    );
    expect(screen.getByText('Units Purchased')).toBeInTheDocument();
    expect(screen.getByText('42.5 kWh')).toBeInTheDocument();
    // The receipt picks out the fields it knows, so an extra one in the reply stays off the page.
    expect(screen.queryByText('B1')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Copy Token' }));
    expect(writeText).toHaveBeenCalledWith('5678-1234');
    // Awaited because the banner is raised only after the asynchronous clipboard write has
    // resolved.
    expect(await screen.findByRole('status')).toHaveTextContent('Token successfully copied');
  });

  it('shows the gift-card instructions and each code, leaving out absent values', () => {
    render(
      <SuccessScreen
        param={param({
          type: 'gift-card',
          data: {
            instruction: 'Redeem online.',
            codes: [
              { cardNumber: 'CARD-1', pinCode: '1111' },
              { cardNumber: 'CARD-2', pinCode: null },
            ],
          },
        })}
      />,
    );
    expect(screen.getByText('Redeem online.')).toBeInTheDocument();
    expect(screen.getAllByText('Card Number')).toHaveLength(2);
    // Two codes but one null PIN, so one label; the single-match button query below depends on
    // that too.
    expect(screen.getAllByText('Pin Code')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Copy Pin Code' })).toHaveTextContent('1111');
  });
});
