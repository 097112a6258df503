// Whether the home screen's side drawer is open. One per home screen (two home screens can
// be on the stack), so it is held by the screen, not by the registry.
import { action, makeObservable, observable } from 'mobx';

export class DrawerController {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action, close: action, toggle: action });
  }

  open(): void {
    this.isOpen = true;
  }

  /** The drawer's close action; the menu hands it to every entry. */
  close = (): void => {
    this.isOpen = false;
  };

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}
