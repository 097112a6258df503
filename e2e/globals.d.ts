// The hooks a test build exposes (see src/app/test_hooks.ts).
declare global {
  interface Window {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    __quillaraTest?: Record<string, (...args: any[]) => any>;
  }
}
export {};
