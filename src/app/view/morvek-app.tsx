/** The root view. The composition root fills this in; for now it shows the first frame only. */
export function MorvekApp() {
  return (
    <main>
      <h1>Tarnel</h1>
    </main>
  );
}
