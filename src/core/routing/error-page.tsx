import { AppLocalizations } from '@/l10n/app-localizations';
import { HOME_LOCATION } from './page-navigator';
import { useNavigator } from './navigation-context';

/** Shown for a location that matches no route; its only button goes home. */
export function ErrorPage() {
  const navigator = useNavigator();
  return (
    <div className="router-error-page">
      <button type="button" className="router-error-page__button" onClick={() => navigator.go(HOME_LOCATION)}>
        Something went wrong. Tap to go home.
      </button>
    </div>
  );
}

/** Shown in place of a page whose code could not be fetched; Retry loads it again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const l10n = AppLocalizations.of();
  return (
    <div className="router-error-page router-error-page--load" role="alert">
      <p>{l10n.pageCouldNotLoad}</p>
      <button type="button" className="router-error-page__button router-error-page__retry" onClick={onRetry}>
        {l10n.pageRetry}
      </button>
    </div>
  );
}
