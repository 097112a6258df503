// The category dropdown and the priority chips, in the order the server gave them.
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useAppTheme } from '../ui/forms/use_theme';
import type { TicketOptionsController } from './TicketOptionsController';
import './helpdesk.css';

/**
 * Looked up by the exact priority key, so "high" finds its orange but "High" would not. A key
 * without an entry still gets a chip, in theme colours.
 */
export const priorityColors: Readonly<Record<string, string>> = Object.freeze({
  low: '#43A047',
  medium: '#1E88E5',
  high: '#FB8C00',
  urgent: '#E53935',
});

/**
 * Keeps no state of its own: both selections live in the controller, and a pick shows up here
 * because the observer renders again when they change. While loading, the dropdown is disabled and
 * a spinner takes the place of the chips.
 */
export const CategoryPrioritySelectionComponent = observer(function CategoryPrioritySelectionComponent({
  optionsController: c,
}: {
  optionsController: TicketOptionsController;
}) {
  const theme = useAppTheme();
  // Spreading gives arrays of key and label pairs in iteration order, which map can walk. Nothing
  // here sorts them. The key is what gets selected, the label is only shown.
  const categories = [...c.categories];
  const priorities = [...c.priorities];
  return (
    <div className="q-options">
      <label className="q-field">
        <span className="q-field-label" style={{ color: theme.splashColor }}>
          Category
        </span>
        <select
          className="q-field-input q-select"
          style={{ color: theme.splashColor, background: theme.cardColor, borderColor: theme.dividerColor }}
          value={c.isLoading ? '' : c.selectedCategory}
          disabled={c.isLoading}
          onChange={(e) => c.selectCategory(e.target.value)}
          data-testid="category-select"
        >
          {(c.isLoading || c.selectedCategory === '') && (
            <option value="" disabled>
              {c.isLoading ? 'Loading categories...' : 'Choose a category'}
            </option>
          )}
          {!c.isLoading &&
            categories.map(([key, label]) => (
              <option key={key} value={key}>
                {label}
              </option>
            ))}
        </select>
      </label>
      <div style={{ height: 24 }} />
      <div className="q-options-heading" style={{ color: theme.splashColor }}>
        Set Priority Level
      </div>
      <div style={{ height: 4 }} />
      {c.isLoading ? (
        <div className="q-options-spinner">
          <IonSpinner name="crescent" />
        </div>
      ) : (
        <div className="q-chips" role="radiogroup" aria-label="Priority">
          {priorities.map(([key, label]) => {
            // Compared by key, so two priorities with the same label are still told apart.
            const selected = key === c.selectedPriority;
            const color = priorityColors[key];
            // Four cases: a chip with its own colour or without, selected or not. A selected "low"
            // is filled green with white text; unselected, it has a green border and green text on
            // a transparent ground. An unknown key is filled with the theme's primary colour when
            // selected, and otherwise uses the divider colour for its border and the splash colour
            // for its text.
            const style = color
              ? selected
                ? { background: color, borderColor: color, color: '#FFFFFF' }
                : { background: 'transparent', borderColor: color, color }
              : selected
                ? { background: theme.colorScheme.primary, borderColor: theme.colorScheme.primary, color: '#FFFFFF' }
                : { background: 'transparent', borderColor: theme.dividerColor, color: theme.splashColor };
            // The type keeps a press from submitting a form the chips may stand in. The radio role
            // and aria-checked tell assistive technology that one of the group is chosen.
            return (
              <button
                key={key}
                type="button"
                role="radio"
                aria-checked={selected}
                className={`q-chip${selected ? ' q-chip-selected' : ''}`}
                style={style}
                onClick={() => {
                  // A tap on the selected chip does nothing, so a priority can be exchanged for
                  // another here but not cleared.
                  if (!selected) c.selectPriority(key);
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});
