/*
 * Takes a BVN in a bottom sheet, checks it on every keystroke and submits it through an
 * `AddBvnCubit` made for that sheet. The form keeps the typed text in state, and both the message
 * and the button follow from it. The cubit's answer comes back through a listener: a failure
 * raises a banner and leaves the form as it is, a success opens the processing dialog.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCubit } from '@/core/bloc';
import { FailureX } from '@/core/errors/failure';
import { Validators } from '@/core/utils/validators';
import { AddBvnRequest } from '@/shared/model/add-bvn-request';
import type { BvnSource } from '@/shared/holders/add-bvn-cubit';
import { AddBvnCubit } from '@/shared/holders/add-bvn-cubit';
import { AddBvnErrorState, AddBvnAddedState } from '@/shared/holders/add-bvn-state';
import { AppLocalizations, useAppLocalizations } from '@/l10n/app-localizations';
import {
  FlushBarNotification,
  InputField,
  MorvekButton,
  showAppBottomSheet,
  useTextEditingController,
} from '@/theme/widgets';
import { BvnProcessingWidget } from './bvn-processing-widget';
import styles from '@/shared/widgets/bvn/bvn-widgets.module.css';
import sheetStyles from '@/theme/widgets/bottom-sheet.module.css';

const ERROR_COLOR = 0xffff403b;

/** The message of the first failing BVN rule, none for an empty field. */
export function bvnMessage(text: string): string | null {
  // Called without options, the validator passes an empty text, so a field not yet filled in shows
  // no error. '0123456789', one digit short, gives the length message.
  return Validators.bvnValidator(text.trim());
}

/** Whether the field's text may be sent: the empty text counts as an error. */
export function isValidBvn(text: string): boolean {
  // With `checkFocus: false` the empty text fails too. So '' has no message but can't be sent,
  // while ' 01234567890 ' is trimmed to eleven digits and passes.
  return Validators.bvnValidator(text.trim(), { checkFocus: false }) === null;
}

function AddBvnForm() {
  const l10n = useAppLocalizations();
  const bvnTextEditingController = useTextEditingController();
  const [text, setText] = useState('');
  // `cubit` is used to submit and `state` to redraw; both need the `BlocProvider` placed around
  // this form.
  const cubit = useCubit(AddBvnCubit);
  const state = useBloc(AddBvnCubit);
  useBlocListener(AddBvnCubit, (next) => {
    if (next instanceof AddBvnErrorState) {
      FlushBarNotification.showErrorMessage(FailureX.toMessage(next.failure) || AppLocalizations.of().unknownError);
    } else if (next instanceof AddBvnAddedState) {
      // The sheet isn't closed here: the dialog opens on top of it, and the dialog's button
      // dismisses both.
      void BvnProcessingWidget.show();
    }
  });
  const message = bvnMessage(text);
  // Disables the button as well as showing progress, so a running submission can't be repeated
  // from it.
  const loading = state.kind === 'loading';
  return (
    <div className={sheetStyles.sheet}>
      <span className={sheetStyles.notch} aria-hidden />
      <label className={styles.label} htmlFor="add-bvn-field">
        {l10n.depositBvnLabel}
      </label>
      <InputField
        id="add-bvn-field"
        controller={bvnTextEditingController}
        hintText={l10n.depositEnterBvn}
        keyboardType="number"
        autoComplete="off"
        textInputAction="done"
        borderColor={message ? ERROR_COLOR : null}
        onChanged={setText}
      />
      <p className={styles.fieldError} role={message ? 'alert' : undefined}>
        {message ?? ''}
      </p>
      <div className={styles.actions}>
        <MorvekButton
          text={l10n.depositAddBvn}
          isLoading={loading}
          isDisabled={!isValidBvn(text) || loading}
          onPressed={() => void cubit.addBvn(new AddBvnRequest({ idType: 'bvn', idNumber: text.trim() }))}
        />
      </div>
    </div>
  );
}

/** The BVN sheet: one field checked as typed, and the submission with its own state holder. */
export function AddBvnBottomSheet({ walletRepository }: { walletRepository: BvnSource }) {
  // The provider sits outside the form because the form's hooks look the cubit up from above.
  return (
    <BlocProvider type={AddBvnCubit} create={() => new AddBvnCubit(walletRepository)}>
      <AddBvnForm />
    </BlocProvider>
  );
}

/** Opens the BVN sheet over the given repository; resolves when it closes. */
AddBvnBottomSheet.show = (walletRepository: BvnSource): Promise<null> =>
  showAppBottomSheet<null>(() => <AddBvnBottomSheet walletRepository={walletRepository} />, {
    label: AppLocalizations.of().depositAddBvn,
  });
