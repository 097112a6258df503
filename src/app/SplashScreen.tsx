/** The first screen. */
export function SplashScreen() {
  return (
    <div className="q-splash" data-testid="splash">
      <h1>Quillara</h1>
    </div>
  );
}
