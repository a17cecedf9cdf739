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
