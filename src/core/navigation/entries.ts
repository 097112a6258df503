// The shell's entries, filled by the features that own the screens: the drawer's menu
// (its index table 0 to 17), the bottom bar's four destinations and the dashboard's tiles.
// The shell draws and dispatches them by index; it knows no feature.

export type EntryAction = () => void | Promise<void>;

export interface ShellEntry {
  /** The entry's index in its table (the drawer's 0 to 17, the bottom bar's 0 to 3). */
  index: number;
  label: string;
  icon?: string;
  /** A guest gets the sign-in prompt instead. */
  needsToken: boolean;
  open: EntryAction;
  /** In the index table but not drawn (the drawer's 13 to 16). */
  hidden?: boolean;
}

export type EntrySlot = 'drawer' | 'bottomBar' | 'dashboard';

const tables: Record<EntrySlot, Map<number, ShellEntry>> = {
  drawer: new Map(),
  bottomBar: new Map(),
  dashboard: new Map(),
};

/** Registers (or replaces) the entry at its index. */
export function registerEntry(slot: EntrySlot, entry: ShellEntry): void {
  tables[slot].set(entry.index, entry);
}

export function entryAt(slot: EntrySlot, index: number): ShellEntry | undefined {
  return Number.isInteger(index) ? tables[slot].get(index) : undefined;
}

/** The entries of a slot in index order. */
export function entries(slot: EntrySlot): ShellEntry[] {
  return [...tables[slot].values()].sort((a, b) => a.index - b.index);
}

/** Empties every table; for tests. */
export function resetEntriesForTests(): void {
  for (const t of Object.values(tables)) t.clear();
}
