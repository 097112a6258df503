// The search box state of one list screen: open or closed, its text and its focus. It
// lives exactly as long as the screen, so every opening starts closed and empty.
import { action, makeObservable, observable, reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { FocusNode, TextEditingController } from '../forms/text_editing';

/** The box opens in 500 ms; the focus follows 300 ms after the tap. */
export const SEARCH_FOCUS_DELAY_MS = 300;

export interface ListSearchActions {
  /** Every change of the text; absent where typing filters nothing (the recommended list). */
  onQuery?: (text: string) => void;
  /** The box closed (its text is cleared already). */
  onClosed: () => void;
  /** The close icon inside the box cleared the text. */
  onCleared?: () => void;
}

export class ListSearch {
  visible = false;
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _actions: ListSearchActions) {
    makeObservable(this, { visible: observable, toggle: action, clearText: action });
  }

  /** The app bar action: opens the box (focus 300 ms later) or closes, clears and shows all. */
  toggle(): void {
    this.visible = !this.visible;
    clearTimeout(this._focusTimer);
    this._focusTimer = undefined;
    if (this.visible) {
      this._focusTimer = setTimeout(() => {
        this._focusTimer = undefined;
        this.focus.requestFocus();
      }, SEARCH_FOCUS_DELAY_MS);
      return;
    }
    this.focus.unfocus();
    this.text.clear();
    this._actions.onClosed();
  }

  /** The close icon inside the box. */
  clearText(): void {
    this.text.clear();
    this._actions.onCleared?.();
  }

  dispose(): void {
    clearTimeout(this._focusTimer);
    this._focusTimer = undefined;
  }
}

/**
 * The screen's search state. `apply` shows the list for a query; it runs when the screen
 * starts and whenever the screen is back on top, so a list that another screen of the same
 * controller has filtered matches this screen's own box again.
 */
export function useListSearch(actions: ListSearchActions, apply: (text: string) => void): ListSearch {
  const [search] = useState(() => new ListSearch(actions));
  const route = useRoute();
  const { onQuery } = actions;

  useEffect(() => {
    const stopQuery = onQuery
      ? reaction(
          () => search.text.text,
          (t) => onQuery(t),
        )
      : undefined;
    apply(search.text.text);
    const stopTop = route
      ? reaction(
          () => navigator.current === route,
          (top) => top && apply(search.text.text),
        )
      : undefined;
    return () => {
      stopQuery?.();
      stopTop?.();
      search.dispose();
    };
    // One set-up per screen: the actions of the first build serve the screen's life.
  }, [search, route]);

  return search;
}

/**
 * A search over a list the screen holds itself: the box's state and the entries that match
 * its text (every entry for the empty text), each with its position in the whole list.
 */
export function useQueryFilter<T>(
  items: readonly T[],
  matches: (item: T, query: string) => boolean,
): { search: ListSearch; shown: { item: T; index: number }[] } {
  const [query, setQuery] = useState('');
  const search = useListSearch({ onQuery: setQuery, onClosed: () => setQuery(''), onCleared: () => setQuery('') }, setQuery);
  const all = items.map((item, index) => ({ item, index }));
  return { search, shown: query === '' ? all : all.filter(({ item }) => matches(item, query)) };
}
