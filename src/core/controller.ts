import type { Lifecycle } from './registry';
import { sessionEpoch } from './session';

/** Whether an answer may still be applied: its controller is open, it is the newest of its slot, and the session is the same. */
export interface Ticket {
  readonly live: boolean;
}

/**
 * Base of the app's controllers: a constructor never sends a request; `onInit` may, once.
 * Closing aborts every request still under way and makes every ticket dead.
 */
export abstract class Controller implements Lifecycle {
  private _closed = false;
  private _abort = new AbortController();
  private readonly _newest = new Map<string, number>();
  private _count = 0;

  get isClosed(): boolean {
    return this._closed;
  }

  /** Aborted when the controller closes; hand it to every request it sends. */
  protected get signal(): AbortSignal {
    return this._abort.signal;
  }

  /** A new request of `slot` starts: every earlier ticket of that slot is overtaken. */
  protected ticket(slot = ''): Ticket {
    const n = ++this._count;
    this._newest.set(slot, n);
    const epoch = sessionEpoch();
    const isLive = () => !this._closed && this._newest.get(slot) === n && sessionEpoch() === epoch;
    return {
      get live() {
        return isLive();
      },
    };
  }

  onInit(): void {}

  onClose(): void {
    this._closed = true;
    this._abort.abort();
  }
}
