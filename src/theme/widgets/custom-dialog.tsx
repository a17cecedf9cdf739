import type { ReactNode } from 'react';
import styles from './custom-dialog.module.css';
import { showAppDialog, type ModalOptions } from './overlay-host';

/** The dialog frame: the dialog colour, round corners and, in the light look, a thin green outline. */
export function CustomDialog({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

/** Opens `render`'s content in the dialog frame; resolves with what it closes with, null when dismissed. */
CustomDialog.show = function show<T>(
  render: (close: (result?: T | null) => void) => ReactNode,
  options?: ModalOptions,
): Promise<T | null> {
  return showAppDialog<T>((close) => <CustomDialog>{render(close)}</CustomDialog>, options);
};
