import type { ReactNode } from 'react';
import frame from '../screen-frame.module.css';
import { CashBackButton } from './cash-back-button';
import { CustomSingleChildScrollView } from './custom-single-child-scroll-view';

export interface AppBarPageProps {
  readonly title: string;
  /** The app bar's right end (an action such as "Log Out"); empty when not given. */
  readonly action?: ReactNode;
  /** The class of the scrolling body (its padding and layout). */
  readonly bodyClassName?: string;
  readonly children?: ReactNode;
}

/** A screen with the app's back button and a centred title over a scrolling body. */
export function AppBarPage({ title, action, bodyClassName, children }: AppBarPageProps) {
  return (
    <main className={frame.page}>
      <header className={frame.appBar}>
        <CashBackButton />
        <h1 className={frame.title}>{title}</h1>
        {action ?? <span aria-hidden />}
      </header>
      <CustomSingleChildScrollView>
        <div className={bodyClassName}>{children}</div>
      </CustomSingleChildScrollView>
    </main>
  );
}
