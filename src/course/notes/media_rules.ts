// What the notes and videos tabs show, apart from their views.

/** A note's title with its first character in capitals and the rest in small letters; blank ones unchanged. */
export function noteTitle(title: string): string {
  if (title.trim() === '') return title;
  return title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();
}

export type TabShape = 'empty' | 'semesters' | 'subjects';

/** Semesters win over subjects; with neither, the tab is empty. */
export function tabShape(section: { semesters: readonly unknown[]; subjects: readonly unknown[]; allSubjects: readonly unknown[] }): TabShape {
  if (section.semesters.length > 0) return 'semesters';
  return section.allSubjects.length > 0 ? 'subjects' : 'empty';
}

/** A course id carried as decimal text; undefined when the text is not a whole number. */
export function courseIdOf(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}
