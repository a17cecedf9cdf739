import { useEffect, useState } from 'react';
import { CircleAlert } from 'lucide-react';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { ManageStayLoggedInCubit } from '@/shared/session/manage-stay-logged-in-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import type { PlainPreferences } from '@/theme/plain-preferences';
import { CustomDialog, MorvekButton } from '@/theme/widgets';
import styles from './keep-me-logged-in-pop-up.module.css';

export interface KeepMeLoggedInPopUpProps {
  readonly authRepository: AuthRepository;
  /** Where the "prompt was shown" flag is kept; the app's preferences when not given. */
  readonly preferences?: PlainPreferences;
  readonly onClose: () => void;
}

const QUESTION_ID = 'keep-me-logged-in-question';

/**
 * Asks once per installation whether the user stays signed in on this device. Opening it marks the
 * prompt as shown, so it is not offered again even when dismissed without an answer.
 */
export function KeepMeLoggedInPopUp({ authRepository, preferences, onClose }: KeepMeLoggedInPopUpProps) {
  const l10n = useAppLocalizations();
  const [firstTime] = useState(() => new IsFirstTimeLoggedInCubit(preferences));
  const [stayLoggedIn] = useState(() => new ManageStayLoggedInCubit(authRepository));
  const [answering, setAnswering] = useState(false);

  useEffect(() => {
    void firstTime.setFirstUse();
    return () => {
      void firstTime.close();
      void stayLoggedIn.close();
    };
  }, [firstTime, stayLoggedIn]);

  const answer = async (value: boolean) => {
    setAnswering(true);
    await stayLoggedIn.toggle(value);
    onClose();
  };

  return (
    <div className={styles.content}>
      <CircleAlert className={styles.icon} size={40} aria-hidden />
      <p id={QUESTION_ID} className={styles.question}>
        {l10n.keepMeLoggedInQuestion}
      </p>
      <div className={styles.buttons}>
        <MorvekButton
          text={l10n.keepMeLoggedInNo}
          isOutlined
          height={40}
          isDisabled={answering}
          onPressed={() => void answer(false)}
        />
        <MorvekButton
          text={l10n.keepMeLoggedInYes}
          height={40}
          isDisabled={answering}
          onPressed={() => void answer(true)}
        />
      </div>
    </div>
  );
}

/** Opens the prompt; a tap outside it closes it. Resolves when it has closed. */
KeepMeLoggedInPopUp.show = function show(options: Omit<KeepMeLoggedInPopUpProps, 'onClose'>): Promise<void> {
  return CustomDialog.show<void>((close) => <KeepMeLoggedInPopUp {...options} onClose={() => close()} />, {
    labelledBy: QUESTION_ID,
  }).then(() => undefined);
};
