// The host screen's handles on a text field: the typed text and the input focus.
import { action, makeObservable, observable } from 'mobx';

/** Holds a field's text; the host screen owns it, the field shows and updates it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

type Focusable = HTMLInputElement | HTMLTextAreaElement;

/** A field's input focus; the host screen owns it, the field attaches its element. */
export class FocusNode {
  hasFocus = false;
  private el: Focusable | null = null;

  constructor() {
    makeObservable<FocusNode, 'setFocused'>(this, { hasFocus: observable, setFocused: action });
  }

  /** The attached element (null while no field shows this node). */
  get current(): Focusable | null {
    return this.el;
  }

  attach(el: Focusable | null): void {
    this.el = el;
    this.setFocused(el !== null && el.ownerDocument.activeElement === el);
  }

  requestFocus(): void {
    this.el?.focus();
  }

  unfocus(): void {
    this.el?.blur();
  }

  /** The field reports its focus changes here. */
  setFocused(focused: boolean): void {
    this.hasFocus = focused;
  }
}
