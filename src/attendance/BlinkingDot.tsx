/** Today's mark: a small yellow dot pulsing once a second. */
export function BlinkingDot() {
  return <span className="q-att-blink" data-testid="blinking-dot" aria-hidden="true" />;
}
