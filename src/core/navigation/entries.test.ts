/*
 * Checks registration, ordering and lookup against tables that outlive a single test. Nothing
 * resets them, so the tests depend on their order and on which slot each one fills.
 */
import { describe, expect, it, vi } from 'vitest';
import { entries, entryAt, registerEntry, type ShellEntry } from './entries';

const entry = (index: number, label: string, extra: Partial<ShellEntry> = {}): ShellEntry => ({ index, label, needsToken: false, open: vi.fn(), ...extra });

describe('shell entries', () => {
  it('each slot keeps its own table in index order, whatever order the features register in', () => {
    registerEntry('drawer', entry(17, 'Logout', { needsToken: true }));
    registerEntry('drawer', entry(0, 'Home'));
    registerEntry('drawer', entry(13, 'Hidden', { hidden: true }));
    registerEntry('bottomBar', entry(0, 'Home tab'));
    // Registered as 17, 0, 13 and listed as 0, 13, 17; a hidden entry is still listed.
    expect(entries('drawer').map((e) => e.label)).toEqual(['Home', 'Hidden', 'Logout']);
    expect(entries('bottomBar').map((e) => e.label)).toEqual(['Home tab']);
    // Holds only while no earlier test has registered a dashboard entry; the next one does.
    expect(entries('dashboard')).toEqual([]);
  });

  it('a later registration at an index replaces the earlier one', () => {
    const open = vi.fn();
    registerEntry('dashboard', entry(2, 'Old'));
    registerEntry('dashboard', entry(2, 'New', { open }));
    expect(entries('dashboard').map((e) => e.label)).toEqual(['New']);
    void entryAt('dashboard', 2)!.open();
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Index 1 is filled, so 1.5 would find Courses if the lookup rounded down.
  it.each([5, -1, 1.5, Number.NaN])('nothing is found at %s', (index) => {
    registerEntry('bottomBar', entry(1, 'Courses'));
    expect(entryAt('bottomBar', index)).toBeUndefined();
  });
});
