/*
 * Shows the selected course in a button that opens a dialog with a search box and the list of
 * courses. It holds no selection of its own: a tapped course is turned into its display text and
 * id text and reported through onChanged, and the field changes only when the parent passes a new
 * selectedValue or list.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, library, search } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import type { JsonMap } from '../../../core/json';
import { navigator } from '../../../core/navigation/navigator';
import { useCloseDialog } from '../../../ui/forms/close_dialog';
import { courseDisplayText, filterCourses, findSelectedItem } from './dashboard';

export interface HomeCardsDropdownCoursesComponentProps {
  items: JsonMap[];
  hint: string;
  /** The selected course's id as decimal text. */
  selectedValue: string;
  /** The chosen course's display text and its "id" as text ("" when it has none). */
  onChanged: (name: string, idText: string) => void;
}

/**
 * Tests for undefined and null rather than falsiness, so an id of 0 becomes "0" and not "".
 */
const idText = (item: JsonMap) => (item.id === undefined || item.id === null ? '' : String(item.id));

/**
 * The query is the dialog's own state, so a newly mounted dialog starts with an empty search.
 */
function CoursePickerDialog({ items, hint, onPick }: { items: JsonMap[]; hint: string; onPick: (item: JsonMap) => void }) {
  const close = useCloseDialog();
  const [query, setQuery] = useState('');
  const shown = filterCourses(items, query);
  // The row keys add the position to the id, since ids may be absent: two courses without one get
  // "-0" and "-1" and stay distinct.
  return (
    <div className="q-course-picker" style={{ height: `calc(100vh / 1.5)` }} data-testid="course-picker">
      <label className="q-course-picker-search">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="search"
          placeholder="Search course by name..."
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          aria-label="Search course by name"
        />
      </label>
      <ul className="q-course-picker-list">
        {shown.map((item, i) => (
          <li key={`${idText(item)}-${i}`}>
            <button
              type="button"
              onClick={() => {
                // The choice is reported before the dialog is closed.
                onPick(item);
                close();
              }}
            >
              {courseDisplayText(item, hint)}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The dashboard's course picker: the selected course's name, opening a searchable list of the courses. */
export function HomeCardsDropdownCoursesComponent({ items, hint, selectedValue, onChanged }: HomeCardsDropdownCoursesComponentProps) {
  // Derived from the selected value each time it or the list changes.
  const selected = useMemo(() => findSelectedItem(items, selectedValue), [items, selectedValue]);
  const open = () => {
    // With no courses there is nothing to pick, so a tap opens no dialog.
    if (items.length === 0) return;
    // The dialog works with the list, hint and callback of the render in which it was opened;
    // courses that arrive while it is open do not appear in it. Tapping a course with id 7 calls
    // onChanged with its text and "7".
    void navigator.showDialog(() => <CoursePickerDialog items={items} hint={hint} onPick={(item) => onChanged(courseDisplayText(item, hint), idText(item))} />);
  };
  return (
    <button type="button" className="q-course-picker-field" onClick={open} aria-haspopup="dialog" data-testid="course-picker-field">
      <IonIcon icon={library} className="q-course-picker-icon" aria-hidden="true" />
      <span className="q-course-picker-text">{courseDisplayText(selected, hint)}</span>
      <IonIcon icon={chevronDown} className="q-course-picker-arrow" aria-hidden="true" />
    </button>
  );
}
