/*
 * Tests the typed-day check on its own, then the whole dialog on a rendered navigator. The dialog
 * tests push a plain screen, open the picker over it, work its buttons and finally await the
 * promise that showDatePicker gave.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { INVALID_FORMAT, OUT_OF_RANGE, readTypedDay, showDatePicker } from './DatePickerDialog';

// Unmounts the rendered navigator, so the next test's queries do not meet two of them.
afterEach(cleanup);

const first = new Date(2024, 4, 10);
/**
 * Months count from 0, so 4 is May. The 18:00 makes no difference, as the limit is cut to its day.
 */
const last = new Date(2024, 4, 20, 18, 0);

describe('readTypedDay', () => {
  // 31/02/2024 must be refused as a format error, not roll over into March.
  it.each<[string, Date | string]>([
    ['10/05/2024', new Date(2024, 4, 10)],
    ['20/05/2024', new Date(2024, 4, 20)],
    ['09/05/2024', OUT_OF_RANGE],
    ['21/05/2024', OUT_OF_RANGE],
    ['31/02/2024', INVALID_FORMAT],
    ['2024-05-12', INVALID_FORMAT],
    ['', INVALID_FORMAT],
  ])('%s', (text, result) => {
    expect(readTypedDay(text, first, last)).toEqual(result);
  });
});

describe('showDatePicker', () => {
  it('shows its heading and field texts, and gives the typed day on confirm', async () => {
    render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <div>screen</div>);
    // Not awaited here: the promise settles only once the dialog closes.
    const picked = showDatePicker({
      firstDate: first,
      lastDate: last,
      initialDate: new Date(2024, 4, 1),
      helpText: 'SELECT FROM DATE',
      confirmText: 'CONFIRM',
      cancelText: 'CANCEL',
      fieldHintText: 'DD/MM/YYYY',
      fieldLabelText: 'Start Date',
    });
    expect(await screen.findByText('SELECT FROM DATE')).toBeTruthy();
    // The initial day before the first day opens on the first day.
    expect(screen.getByText('Fri, May 10')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Switch to input' }));
    expect(screen.getByText('Start Date')).toBeTruthy();
    const field = screen.getByPlaceholderText('DD/MM/YYYY');
    // 25 May lies past the last day, so confirming shows the error and leaves the dialog open; the
    // same field then takes 15 May.
    fireEvent.change(field, { target: { value: '25/05/2024' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(screen.getByText(OUT_OF_RANGE)).toBeTruthy();
    fireEvent.change(field, { target: { value: '15/05/2024' } });
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await picked).toEqual(new Date(2024, 4, 15));
  });

  it('gives nothing when cancelled', async () => {
    render(<NavigatorView nav={navigator} />);
    void navigator.push(() => <div>screen</div>);
    const picked = showDatePicker({ firstDate: first, lastDate: last, initialDate: first, cancelText: 'CANCEL' });
    fireEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(await picked).toBeUndefined();
  });
});
