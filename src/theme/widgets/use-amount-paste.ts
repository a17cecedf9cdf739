import { useState, type ClipboardEvent } from 'react';
import { guardAmountPaste, guardAmountTyping, type AmountRefusal } from '@/core/utils/amount-paste-guard';
import { applyFormatters } from '@/core/utils/input-formatters';
import { useAppLocalizations, type AppLocalizations } from '@/l10n/app-localizations';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text-editing-controller';

export interface AmountPaste {
  /** Put on the field's `onPaste`. */
  onPaste(event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>): void;
  /**
   * A typed edit, from the field's value before it (`before`) to what the input holds now: the
   * value the field takes, or null when it refuses the edit and keeps its text.
   */
  onTyped(before: TextEditingValue, typed: TextEditingValue): TextEditingValue | null;
  /** Why the last paste or keystroke was refused or cut, while the field still holds the text it left. */
  readonly message: string | null;
}

function reasonText(l10n: AppLocalizations, refusal: AmountRefusal): string {
  switch (refusal.reason) {
    case 'notPlain':
      return l10n.amountPasteNotPlain;
    case 'foreignDigits':
      return l10n.amountForeignDigits;
    case 'tooManyDecimals':
      return l10n.amountTooManyDecimals(refusal.maxDecimals);
    case 'tooLong':
      return l10n.amountPasteTooLong;
  }
}

/**
 * The entry guard of a field with an amount formatter: a paste that is a plain amount the field can
 * hold goes in as the formatters make it (`onPasted` hears the new value); any other leaves the field
 * as it was and gives a message saying why. A typed digit other than 0-9 is refused the same way, and
 * a typed amount the formatters cut to the field's decimals says so. A field without an amount
 * formatter pastes and types as usual.
 */
export function useAmountPaste(
  formatters: readonly TextInputFormatter[],
  controller: TextEditingController,
  onPasted: (value: TextEditingValue) => void,
): AmountPaste {
  const l10n = useAppLocalizations();
  const [refused, setRefused] = useState<{ refusal: AmountRefusal; text: string } | null>(null);

  const onPaste = (event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const field = event.currentTarget;
    if (field.readOnly) return;
    const text = controller.text;
    // The field's own selection: the controller's is not moved by a tap that only moves the cursor.
    const before: TextEditingValue = {
      text,
      selection: { start: field.selectionStart ?? text.length, end: field.selectionEnd ?? text.length },
    };
    const outcome = guardAmountPaste(formatters, before, event.clipboardData.getData('text/plain'));
    if (outcome === null) return;
    event.preventDefault();
    if (outcome.kind === 'refused') {
      setRefused({ refusal: outcome, text });
      return;
    }
    setRefused(null);
    controller.value = outcome.value;
    onPasted(outcome.value);
  };

  const onTyped = (before: TextEditingValue, typed: TextEditingValue): TextEditingValue | null => {
    const outcome = guardAmountTyping(formatters, before, typed);
    if (outcome === null) {
      setRefused(null);
      return applyFormatters(formatters, before, typed);
    }
    if (outcome.kind === 'refused') {
      setRefused({ refusal: outcome, text: before.text });
      return null;
    }
    setRefused(outcome.cut === null ? null : { refusal: outcome.cut, text: outcome.value.text });
    return outcome.value;
  };

  const message = refused !== null && refused.text === controller.text ? reasonText(l10n, refused.refusal) : null;
  return { onPaste, onTyped, message };
}
