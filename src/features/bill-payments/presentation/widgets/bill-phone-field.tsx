/*
 * Provides phone entry for bill screens: a hook holding the text and its actions, and a field
 * component that draws them. Typing, pasting and picking a contact all end in the one controller,
 * whose trimmed text is exposed as `phone`. Detection maps a number to one of the given networks
 * and reports it through `onNetwork`, so the chosen network lives with the caller. Before sending,
 * the text should pass through `phoneForRequest`.
 */
import { useSyncExternalStore } from 'react';
import { NullableStringExtension } from '@/core/extensions/string-extension';
import { HapticFeedback } from '@/core/platform/haptics';
import { devicePhoneNumberPicker } from '@/core/platform/phone-number-picker';
import { LengthLimitingTextInputFormatter, RemoveLeadingZeroFormatter } from '@/core/utils/input-formatters';
import { NetworkDetector } from '@/core/utils/network-detector';
import { Validators } from '@/core/utils/validators';
import { logger } from '@/core/logging/logger';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { MorvekColors } from '@/theme/color';
import { InputField, useTextEditingController, type TextEditingController } from '@/theme/widgets';
import styles from './bill-payments.module.css';

/**
 * The limit of 15 leaves room for spaces and a country code around the ten national digits.
 */
const phoneFormatters = [new RemoveLeadingZeroFormatter(), new LengthLimitingTextInputFormatter(15)];

/**
 * Counts digits alone, so "+234 803 123 4567" gives 13 whatever its spacing.
 */
const digitCount = (text: string) => text.replace(/\D/g, '').length;

/** The first network whose name contains the detected operator (exact letter case), or null. */
export function networkForPhone(networks: readonly BillNetwork[], phone: string): BillNetwork | null {
  const operator = NetworkDetector.detect(phone);
  if (operator === 'unknown') return null;
  // Takes the first match in list order, so reordering the networks can change the result. A
  // detected operator that no name contains also gives null.
  return networks.find((network) => network.name.includes(operator)) ?? null;
}

/** The national ten-digit form every request carries, whatever form the number was entered in. */
export function phoneForRequest(text: string): string {
  return NullableStringExtension.formatPhoneNumberForUse(text.trim()) ?? '';
}

export interface BillPhoneEntry {
  readonly controller: TextEditingController;
  /** The trimmed text. */
  readonly phone: string;
  /** Typed changes: detection runs past nine digits. */
  onTyped(text: string): void;
  /**
   * Replaces the whole text with the clipboard's number in display form.
   */
  paste(): Promise<void>;
  /**
   * Replaces the text with the picked contact's number and leaves the network choice alone; a
   * caller can use `detect` for that.
   */
  pickContact(): Promise<void>;
  /** Chooses the network of `phone` by its prefix. */
  detect(phone: string): void;
}

/** The phone entry of airtime and data; `detectOnPaste` says whether a pasted number picks the network. */
export function useBillPhoneEntry(
  networks: readonly BillNetwork[],
  options: { detectOnPaste: boolean; onNetwork: (network: BillNetwork | null) => void },
): BillPhoneEntry {
  const controller = useTextEditingController();
  // The snapshot is the trimmed string, so an edit that only adds outer spaces causes no re-render
  // through this subscription.
  const phone = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text.trim(),
  );
  // Reports null as well when nothing matches, so the caller must handle losing its network.
  const detect = (text: string) => options.onNetwork(networkForPhone(networks, text));
  return {
    controller,
    phone,
    detect,
    onTyped(text) {
      // Nine digits, as in "803123456", do nothing; the tenth triggers detection. Deleting back
      // below ten reports nothing, so the last reported network stands.
      if (digitCount(text) > 9) detect(text);
    },
    async paste() {
      HapticFeedback.mediumImpact();
      let text: string;
      // Reading the clipboard can be refused by the browser or the user. The refusal is only
      // logged, and the field keeps its text.
      try {
        text = await navigator.clipboard.readText();
      } catch (error) {
        logger.debug('Clipboard not readable: ' + String(error));
        return;
      }
      // Text that cannot be formatted as a number empties the field rather than leaving raw
      // clipboard content in it.
      const shown = text === '' ? '' : (NullableStringExtension.formatPhoneNumberDisplay(text) ?? '');
      controller.text = shown;
      if (options.detectOnPaste && digitCount(shown) > 9) detect(shown);
    },
    async pickContact() {
      const picked = await devicePhoneNumberPicker.pick();
      // Null means no number was picked, and the present text stays.
      if (picked === null) return;
      controller.text = NullableStringExtension.formatPhoneNumberDisplay(picked) ?? '';
    },
  };
}

/** "Phone Number", the field with "+234" and "Paste", and the contact link. */
export function BillPhoneField({ entry }: { entry: BillPhoneEntry }) {
  const l10n = useAppLocalizations();
  const message = Validators.requireValidator('', entry.phone);
  return (
    <>
      <label className={styles.label} htmlFor="bill-phone-number">
        {l10n.billPhoneNumber}
      </label>
      <InputField
        id="bill-phone-number"
        controller={entry.controller}
        hintText="80xxxxx"
        keyboardType="phone"
        textInputAction="next"
        inputFormatters={phoneFormatters}
        onChanged={(text) => entry.onTyped(text)}
        errorText={message}
        borderColor={message ? MorvekColors.error : null}
        prefixIcon={<span className={styles.prefix}>+234</span>}
        suffixIcon={
          <button type="button" className={styles.paste} onClick={() => void entry.paste()}>
            {l10n.billPaste}
          </button>
        }
      />
      <button type="button" className={styles.link} onClick={() => void entry.pickContact()}>
        {l10n.billSelectFromContact}
      </button>
    </>
  );
}
