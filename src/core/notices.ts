// The app's notice bars and toasts (the model; src/ui/notices draws them). One bar shows at a time; later ones wait their turn.
import { action, makeObservable, observableRef } from 'mobx';

export enum ContentType {
  failure = 'failure',
  success = 'success',
  warning = 'warning',
  help = 'help',
}

export const CONTENT_COLORS: Record<ContentType, string> = {
  [ContentType.failure]: '#C72C41',
  [ContentType.success]: '#2D6A4F',
  [ContentType.warning]: '#FCA652',
  [ContentType.help]: '#3282B8',
};

/** A button on a notice (a "Retry"); pressing it closes the notice. */
export interface NoticeAction {
  label: string;
  run: () => void;
}

export type Notice =
  | { id: number; kind: 'card'; contentType: ContentType; title: string; message: string; durationMs: number; action?: NoticeAction }
  | { id: number; kind: 'bar'; title?: string; message: string; background: string; durationMs: number }
  | { id: number; kind: 'toast'; message: string; durationMs: number; /** At the bottom when absent. */ top?: boolean };

type NewNotice = Notice extends infer N ? (N extends Notice ? Omit<N, 'id'> : never) : never;

let nextId = 1;

export class NoticeStore {
  current: Notice | undefined = undefined;
  toast: Notice | undefined = undefined;
  private readonly queue: Notice[] = [];

  constructor() {
    makeObservable(this, { current: observableRef, toast: observableRef, show: action, dismiss: action, clear: action });
  }

  show(n: NewNotice): Notice {
    const notice = { ...n, id: nextId++ } as Notice;
    if (notice.kind === 'toast') this.toast = notice;
    else if (!this.current) this.current = notice;
    else this.queue.push(notice);
    return notice;
  }

  dismiss(id: number): void {
    if (this.toast?.id === id) this.toast = undefined;
    if (this.current?.id === id) this.current = this.queue.shift();
  }

  clear(): void {
    this.queue.length = 0;
    this.current = undefined;
    this.toast = undefined;
  }
}

export const notices = new NoticeStore();

/** The standard notice: a card in the colour of its content type, 3 seconds. */
export class CustomSnackBar {
  showCustomSnackbar(contentType: ContentType, message: string, title: string): void {
    notices.show({ kind: 'card', contentType, message, title, durationMs: 3000 });
  }

  static show(contentType: ContentType, message: string, title: string): void {
    notices.show({ kind: 'card', contentType, message, title, durationMs: 3000 });
  }
}

/** The toolkit's own floating snack bar (copy confirmations use it on teal). */
export function showFloatingSnackBar(message: string, background = '#008080', durationMs = 2000): void {
  notices.show({ kind: 'bar', message, background, durationMs });
}
