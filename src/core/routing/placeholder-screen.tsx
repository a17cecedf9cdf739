import type { Screen } from './page-route';

/** Stands in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <main className="router-placeholder">
      <h1>{title}</h1>
    </main>
  );
}

/** A placeholder screen for a route; it takes whatever parameter the route hands it. */
export function placeholderScreen(title: string): Screen<unknown> {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `PlaceholderScreen(${title})`;
  return Placeholder;
}
