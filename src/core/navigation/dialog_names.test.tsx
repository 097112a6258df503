/*
 * Mounts the shared navigator in NavigatorView and finds boxes by accessible name, which
 * useBoxName supplies through aria-labelledby. Only the rendered tree is cleaned up after a test.
 * The navigator is one object for the whole file, so queries ask for a specific name.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

afterEach(cleanup);

/** A sheet whose title comes only after a load. */
function LateTitle() {
  const [loaded, setLoaded] = useState(false);
  // The void keeps the timer id from being returned as the effect's cleanup. The delay leaves the
  // first link() without a heading, so the MutationObserver must do the naming.
  useEffect(() => void setTimeout(() => setLoaded(true), 10), []);
  return loaded ? <h3>Apply Offer</h3> : <p>loading</p>;
}

describe('dialog and sheet names', () => {
  // The marked paragraph follows an h2, so this case fails if headings are tried first.
  it.each([
    [
      'its marked title',
      () => (
        <div>
          <h2>Second heading</h2>
          <p data-dialog-title>Marked title</p>
        </div>
      ),
      'Marked title',
    ],
    [
      'its first heading',
      () => (
        <div>
          <h2>Logout?</h2>
          <h3>other</h3>
        </div>
      ),
      'Logout?',
    ],
  ])('a dialog is named by %s', (_case, build, name) => {
    void navigator.push(() => <p>page</p>);
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.showDialog(build));
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('a sheet whose title is drawn later gets its name then', async () => {
    void navigator.push(() => <p>page</p>);
    render(<NavigatorView nav={navigator} />);
    act(() => void navigator.showBottomSheet(() => <LateTitle />));
    expect(await screen.findByRole('dialog', { name: 'Apply Offer' })).toBeTruthy();
  });
});
