import type { Lifecycle } from './registry';

/** Base of the app's controllers: a constructor never sends a request; `onInit` may, once. */
export abstract class Controller implements Lifecycle {
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}

  onClose(): void {
    this._closed = true;
  }
}
