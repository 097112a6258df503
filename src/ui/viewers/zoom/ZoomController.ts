// The zoomable view's controller: its current scale, which can be read, set and reset.

type Command = { kind: 'scale'; value: number } | { kind: 'reset' };

export class ZoomController {
  private current: number | undefined;
  private view: ((c: Command) => void) | undefined;

  /** The view's absolute scale; undefined until a picture is shown. */
  get scale(): number | undefined {
    return this.current;
  }

  /** Zooms about the view's centre; the view keeps the value within its limits. */
  setScale(value: number): void {
    this.view?.({ kind: 'scale', value });
  }

  /** Back to the initial scale, centred. */
  reset(): void {
    this.view?.({ kind: 'reset' });
  }

  /** The view's side: it takes the commands and reports every scale it shows. */
  attach(view: (c: Command) => void): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
      this.current = undefined;
    };
  }

  reportScale(scale: number | undefined): void {
    this.current = scale;
  }
}
