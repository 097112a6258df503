/*
 * Renders the Notes tab and a subject's list of notes on the real navigator, with the network
 * faked, and checks what is listed and what a tap opens. Whether a tap leads to the viewer or to
 * the enquiry sheet hangs on the controller's isContentAccessible, which a small stub answers.
 * Results are read from the navigator's current entry as well as from the screen, since the kind
 * of route matters as much as its text.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigation/navigator';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { renderOnNavigator } from '../../test/navigator_render';
import type { CourseDetailsController } from '../CourseDetailsController';
import { CourseDetailsData, Note, NotesSection, SemesterWithNotes, SubjectWithNotes } from '../models/course_details';
import { CourseNotesComponent } from './CourseNotesComponent';
import { SemesterListComponent } from './SemesterListComponent';

// The document promise never settles, so a viewer opened by a tap neither draws pages nor reports
// an error during these tests.
vi.mock('../../ui/viewers/pdf/pdf_document', () => ({
  openPdf: vi.fn(() => ({ document: new Promise(() => {}), dispose: vi.fn() })),
}));

/**
 * Supplies just the one method these tests depend on; the double cast is needed because the rest
 * of the controller is absent.
 */
const access = (open: boolean) => ({ isContentAccessible: () => open }) as unknown as CourseDetailsController;
/**
 * Builds a real course from minimal JSON, then puts the given notes in place of the parsed ones.
 */
const course = (notes: NotesSection) => Object.assign(CourseDetailsData.fromJson({ id: 12 }), { notes });

afterEach(cleanup);

describe('the Notes tab', () => {
  it.each([
    ['nothing', new NotesSection(), ['No Study Notes Available']],
    ['semesters and subjects: the semesters', new NotesSection([new SemesterWithNotes(1, 'Sem 1', [])], [new SubjectWithNotes(1, 'Loose', [])]), ['Sem 1']],
    [
      'subjects only, one without a name',
      new NotesSection([], [new SubjectWithNotes(1, 'Algebra', []), new SubjectWithNotes(2, undefined, [])]),
      ['Algebra', ''],
    ],
  ])('shows %s', (_case, notes, texts) => {
    renderOnNavigator(() => <SemesterListComponent courseDetails={course(notes)} controller={access(true)} />);
    // An empty name cannot usefully be looked up by text, so that row is checked by its number of
    // cards: "Algebra" and the nameless subject make two.
    for (const t of texts.filter((x) => x !== '')) expect(screen.getByText(t)).toBeTruthy();
    if (texts.includes('')) expect(screen.getAllByTestId('media-card')).toHaveLength(texts.length);
  });
});

describe('the notes list', () => {
  // The second note has neither title nor address, so its card has to be found by test id.
  const notes = [new Note(1, 'LESSON ONE', 'https://api.quillara.test/api/course-notes/12-1-short.pdf'), new Note(2, '', '')];

  it('a buyer’s tap opens the viewer as a dialog that neither back nor a tap outside closes', () => {
    fakeFetch(ok({ success: true, data: [] }));
    renderOnNavigator(() => <CourseNotesComponent subjectName="Algebra" notes={notes} courseId="12" controller={access(true)} />);
    fireEvent.click(screen.getByText('Lesson one'));
    expect(navigator.current!.options).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    // Back reports true, meaning it was handled, yet the dialog is still current: the press is
    // swallowed rather than passed on.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(navigator.current!.kind).toBe('dialog');
  });

  it('anyone else’s tap opens the enquiry sheet; the options were asked for once, with the course id', async () => {
    const net = fakeFetch(ok({ success: true, data: [] }));
    renderOnNavigator(() => <CourseNotesComponent subjectName="Algebra" notes={notes} courseId="12" controller={access(false)} />);
    fireEvent.click(screen.getAllByTestId('note-card')[1]!);
    expect(await screen.findByText('Please enter your details to access the study material.')).toBeTruthy();
    expect(navigator.current!.kind).toBe('sheet');
    // The single request is the one for the form's options, sent when the list opened. The tap
    // adds none, and the text "12" goes out as the number 12.
    expect(net.calls).toHaveLength(1);
    expect(net.calls[0]!.json).toEqual({ course_id: 12 });
  });

  it('without notes shows "Notes Not Available" and its button asks for "/courses"', () => {
    // The stub records the route name without navigating, so the target screen is not needed here.
    const named = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fakeFetch(ok({ success: true, data: [] }));
    renderOnNavigator(() => <CourseNotesComponent subjectName="Algebra" notes={[]} courseId="12" controller={access(true)} />);
    expect(screen.getByText('Notes Not Available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Explore Courses' }));
    expect(named).toHaveBeenCalledWith('/courses');
  });
});
