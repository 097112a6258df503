// The payment checkout over an order the server made. Two bindings, picked at build time by
// VITE_CHECKOUT: "gateway" (the gateway's web checkout) and "demo" (the demo server's page in
// a frame); only the chosen one is in the build, loaded when a checkout first opens.
import { logger } from '../../core/logger';
import { toCheckoutResult, type CheckoutResult } from './results';

export type { CheckoutResult } from './results';

/** The options map as the gateway takes it. */
export type CheckoutOptions = Record<string, unknown>;

/** One binding: opens a checkout and reports its result (raw, in the gateway's field names) once. */
export interface CheckoutBinding {
  open(options: CheckoutOptions, report: (raw: unknown) => void): Promise<void>;
}

export const CHECKOUT_LOAD_FAILED = 'Payment checkout could not be loaded. Please check your connection.';

export class CheckoutLoadError extends Error {
  constructor() {
    super(CHECKOUT_LOAD_FAILED);
    this.name = 'CheckoutLoadError';
  }
}

let binding: Promise<CheckoutBinding> | undefined;

function loadBinding(): Promise<CheckoutBinding> {
  binding ??= (
    import.meta.env.VITE_CHECKOUT === 'gateway' ? import('./gateway').then((m) => m.gatewayBinding) : import('./demo').then((m) => m.demoBinding)
  ).catch((e: unknown) => {
    binding = undefined;
    throw e;
  });
  return binding;
}

let opened = 0;

/** The number of the newest checkout; a result of any other is dropped. */
export function currentCheckout(): number {
  return opened;
}

/**
 * Opens a checkout. Each open is numbered: only the newest open's result reaches its
 * `onResult`, at most once. Fails with `CheckoutLoadError` when the binding cannot load.
 */
export async function openCheckout(options: CheckoutOptions, onResult: (r: CheckoutResult) => void): Promise<void> {
  const n = ++opened;
  let settled = false;
  const report = (raw: unknown) => {
    if (settled || n !== opened) return;
    settled = true;
    onResult(toCheckoutResult(raw));
  };
  let b: CheckoutBinding;
  try {
    b = await loadBinding();
  } catch {
    logger.warn('⚠️ The payment checkout could not be loaded');
    throw new CheckoutLoadError();
  }
  if (n !== opened) return;
  await b.open(options, report);
}

/** For tests: a binding in place of the built one. */
export function useCheckoutBindingForTests(b: CheckoutBinding | undefined): void {
  binding = b && Promise.resolve(b);
}
