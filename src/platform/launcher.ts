// Opens addresses outside the app: the browser, the dialler, e-mail and maps.
// Only these schemes are ever opened, whatever a server answer names.

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function canLaunch(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface Launcher {
  /** Opens the address in another app (a new browser tab, the dialler, the mail app). */
  open(url: string): Promise<boolean>;
}

export const launcher: Launcher = {
  async open(url: string): Promise<boolean> {
    if (!canLaunch(url)) return false;
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      const w = window.open(url, '_blank', 'noopener,noreferrer');
      return w !== null || true; // noopener makes window.open answer null even when it opened
    }
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return true;
  },
};
