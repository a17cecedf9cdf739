import { useContext, useRef, useState } from 'react';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { Navigation } from '@/core/routing/page-navigator';
import { SetUpPinPage } from '@/shared/routes/pin-routes';
import { InputPinBottomSheet, PIN_LENGTH } from '@/theme/widgets';
import { useMounted } from '@/shared/widgets/use-mounted';

/*
 * The confirm-and-pay step of every confirmation: one tap, one commit. From the first tap until that
 * confirmation has settled (the PIN sheet included) further taps send nothing; so do taps while the
 * holder's own commit runs (`busy`). Pay opens the PIN set-up for a user without a PIN, else the PIN
 * sheet, and hands a full PIN to the commit only while the confirmation is still shown; the device
 * tap commits with the PIN kept on the device.
 */

export interface PayOptions {
  /** False for a user without a transaction PIN: Pay opens the PIN set-up instead. */
  readonly isPinCreated?: boolean;
  /** Runs before the PIN set-up opens (a sheet closes first: pages lie under every sheet). */
  readonly beforeSetUpPin?: () => void;
  /** Checked before the PIN sheet or the device prompt; false sends nothing (it says why itself). */
  readonly mayPay?: () => boolean;
}

export interface ConfirmAndPay {
  /** True from a tap until its confirmation has settled. */
  readonly confirming: boolean;
  /** Pay: the PIN set-up, or the PIN sheet and then `commit` with the typed PIN. */
  pay(commit: (pin: string) => Promise<void> | void, options?: PayOptions): Promise<void>;
  /** The device tap: `commit` confirms with the PIN kept on the device. */
  payWithBiometric(commit: () => Promise<void> | void, options?: Pick<PayOptions, 'mayPay'>): Promise<void>;
}

/**
 * `navigator` is the page stack the PIN set-up opens on: the page's own when not given (a sheet
 * outside the pages passes the app's).
 */
export function useConfirmAndPay(busy: () => boolean, navigator?: Navigation): ConfirmAndPay {
  const pages = useContext(NavigatorContext);
  const stack = navigator ?? pages;
  const [confirming, setConfirming] = useState(false);
  const confirmingNow = useRef(false);
  const shown = useMounted();

  // Made again each render, so each tap reads the `busy` its caller passed last.
  const once = async (action: () => Promise<void> | void) => {
    if (confirmingNow.current || busy()) return;
    confirmingNow.current = true;
    setConfirming(true);
    try {
      await action();
    } finally {
      confirmingNow.current = false;
      if (shown()) setConfirming(false);
    }
  };

  const pay = (commit: (pin: string) => Promise<void> | void, options: PayOptions = {}) =>
    once(async () => {
      if (options.isPinCreated === false) {
        if (!stack) throw new Error('useConfirmAndPay needs a page stack for the PIN set-up');
        options.beforeSetUpPin?.();
        SetUpPinPage.push(stack, false);
        return;
      }
      if (options.mayPay?.() === false) return;
      const pin = await InputPinBottomSheet.show();
      if (pin?.length !== PIN_LENGTH || !shown()) return;
      await commit(pin);
    });

  const payWithBiometric = (commit: () => Promise<void> | void, options: Pick<PayOptions, 'mayPay'> = {}) =>
    once(async () => {
      if (options.mayPay?.() === false) return;
      await commit();
    });

  return { confirming, pay, payWithBiometric };
}
