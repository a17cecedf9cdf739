import { useState, type ClipboardEvent } from 'react';
import { guardAmountPaste, type AmountPasteRefusal } from '@/core/utils/amount-paste-guard';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { TextEditingController, TextEditingValue, TextInputFormatter } from './text-editing-controller';

export interface AmountPaste {
  /** Put on the field's `onPaste`. */
  onPaste(event: ClipboardEvent<HTMLInputElement | HTMLTextAreaElement>): void;
  /** Why the last paste was refused, while the field still holds the text it had then. */
  readonly message: string | null;
  /** Drops the message (the user edits the field). */
  clear(): void;
}

/**
 * The paste guard of a field with an amount formatter: a paste that is a plain amount the field can
 * hold goes in as the formatters make it (`onPasted` hears the new value); any other leaves the field
 * as it was and gives a message saying why. A field without an amount formatter pastes as usual.
 */
export function useAmountPaste(
  formatters: readonly TextInputFormatter[],
  controller: TextEditingController,
  onPasted: (value: TextEditingValue) => void,
): AmountPaste {
  const l10n = useAppLocalizations();
  const [refused, setRefused] = useState<{ reason: AmountPasteRefusal; text: string } | null>(null);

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
      setRefused({ reason: outcome.reason, text });
      return;
    }
    setRefused(null);
    controller.value = outcome.value;
    onPasted(outcome.value);
  };

  let message: string | null = null;
  if (refused !== null && refused.text === controller.text) {
    message = refused.reason === 'notPlain' ? l10n.amountPasteNotPlain : l10n.amountPasteTooLong;
  }
  return { onPaste, message, clear: () => setRefused(null) };
}
