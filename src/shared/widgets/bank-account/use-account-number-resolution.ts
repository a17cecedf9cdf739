import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DigitsOnlyTextInputFormatter, LengthLimitingTextInputFormatter } from '@/core/utils/input-formatters';
import { Validators } from '@/core/utils/validators';
import type { Bank } from '@/shared/model/bank';
import type { BanksSource } from '@/shared/holders/fetch-banks-cubit';
import type { ResolveAccountCubit } from '@/shared/holders/resolve-account-cubit';
import { useTextEditingController } from '@/theme/widgets';
import { SelectBankBottomSheet } from './select-bank-bottom-sheet';

export const ACCOUNT_NUMBER_LENGTH = 10;

// A pasted number keeps its digits ("0123 456 789" gives "0123456789"), cut to the account number's length.
export const accountNumberFormatters = [
  new DigitsOnlyTextInputFormatter(),
  new LengthLimitingTextInputFormatter(ACCOUNT_NUMBER_LENGTH),
];

/**
 * A bank and a ten-digit account number turned into the holder's name: every change of the number
 * and every bank chosen looks the holder up when both are complete, and clears the name otherwise.
 * Dismissing the bank picker clears the bank.
 */
export function useAccountNumberResolution(resolveCubit: ResolveAccountCubit, profileRepository: BanksSource) {
  const [selectedBank, setSelectedBank] = useState<Bank | null>(null);
  const bankRef = useRef<Bank | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const controller = useTextEditingController();
  const accountNumber = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text.trim(),
  );

  /** Looks the holder up for the bank and number now on screen, or clears the line. */
  const resolve = async (): Promise<void> => {
    const bank = bankRef.current;
    const typed = controller.text;
    if (bank && typed.length === ACCOUNT_NUMBER_LENGTH) await resolveCubit.resolveAccount(typed.trim(), bank.code);
    else resolveCubit.emitInitial();
  };

  useEffect(
    () =>
      controller.addListener(() => {
        if (mounted.current) void resolve();
      }),
    // The controller and the cubit live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, resolveCubit],
  );

  const chooseBank = async () => {
    const bank = await SelectBankBottomSheet.show(profileRepository);
    if (!mounted.current) return;
    bankRef.current = bank;
    setSelectedBank(bank);
    await resolve();
  };

  return {
    /** The account number's text. */
    controller,
    /** The validator's message for the trimmed number; none while the field is empty. */
    message: Validators.accountNumberValidator(accountNumber),
    /** Whether the number is complete and a bank is chosen. */
    isValid: Validators.accountNumberValidator(accountNumber, { checkFocus: false }) === null && selectedBank !== null,
    selectedBank,
    chooseBank,
    /** Whether the screen is still shown. */
    mounted,
  };
}
