// List entries slide up and fade in, staggered by position, but only those of the first
// screenful while their list is first shown: entries built later (by scrolling, by a
// search) and entries below the fold show at once in their place.
import { useEffect, useState, type CSSProperties } from 'react';
import './list.css';

/** One per screen: whether its list has been shown once already. */
export class EntranceScope {
  private _shown = false;

  get shown(): boolean {
    return this._shown;
  }

  markShown(): void {
    this._shown = true;
  }
}

export function useEntranceScope(): EntranceScope {
  const [scope] = useState(() => new EntranceScope());
  return scope;
}

/** Marks the scope shown once a list with entries has been on screen. */
export function useMarkShown(scope: EntranceScope, count: number): void {
  useEffect(() => {
    if (count > 0) scope.markShown();
  }, [scope, count]);
}

export interface EntranceDelays {
  slideMs: number;
  fadeMs: number;
}

/** The class and delay variables of an element that plays the entrance (nothing when it does not). */
export function entranceProps(animate: boolean, delays: EntranceDelays): { className: string; style: CSSProperties | undefined } {
  if (!animate) return { className: '', style: undefined };
  return {
    className: 'q-enter',
    style: { '--q-enter-slide-delay': `${delays.slideMs}ms`, '--q-enter-fade-delay': `${delays.fadeMs}ms` } as CSSProperties,
  };
}
