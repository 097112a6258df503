/*
 * Renders CourseVideosComponent on a test navigator and checks what a tap on a row leads to. The
 * stubbed controller decides access, the fake fetch answers any request with an empty success, and
 * the result is read from the navigator, the notices or a spy on openScreen. Together the cases
 * cover the three outcomes of videoTap and the list with no rows.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as screens from '../../core/navigation/screens';
import { navigator } from '../../core/navigation/navigator';
import { notices } from '../../core/notices';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { renderOnNavigator } from '../../test/navigator_render';
import type { CourseDetailsController } from '../CourseDetailsController';
import { SubjectWithVideos, Video } from '../models/course_details';
import { CourseVideosComponent } from './CourseVideosComponent';

/**
 * Only isContentAccessible exists on this stub. The double cast hides that from the type checker,
 * so a component that starts reading another member of the controller gets undefined here.
 */
const access = (open: boolean) => ({ isContentAccessible: () => open }) as unknown as CourseDetailsController;
/**
 * One video has a link and one has an empty link, so a single subject serves both the "play" and
 * the "noLink" outcome.
 */
const subject = new SubjectWithVideos(1, 'Algebra', [new Video(1, 'Lecture 1', 'https://youtu.be/ScMzIvxBSi4'), new Video(2, 'No link', '')]);

afterEach(cleanup);

describe('the video list', () => {
  // Both titles must end at the sheet: access is judged before the link, so even the video without
  // one must not raise the missing-link notice.
  it.each([['Lecture 1'], ['No link']])('a tap on "%s" without access opens the enquiry sheet', async (title) => {
    fakeFetch(ok({ success: true, data: [] }));
    renderOnNavigator(() => <CourseVideosComponent subjectName="Algebra" videos={[subject]} courseId="12" controller={access(false)} />);
    fireEvent.click(screen.getByText(title));
    // The sheet appears asynchronously, so this wait has to come before the navigator's current
    // entry is read.
    expect(await screen.findByText('Please enter your details to access the video material.')).toBeTruthy();
    expect(navigator.current!.kind).toBe('sheet');
  });

  it('a buyer plays a video with a link and hears there is none for one without', () => {
    fakeFetch(ok({ success: true, data: [] }));
    // Replaces the real navigation, so the tap is judged by the arguments passed and no details
    // screen has to render.
    const open = vi.spyOn(screens, 'openScreen').mockResolvedValue(undefined);
    renderOnNavigator(() => <CourseVideosComponent subjectName="Algebra" videos={[subject]} courseId="12" controller={access(true)} />);
    fireEvent.click(screen.getByText('Lecture 1'));
    expect(open).toHaveBeenCalledWith('videoDetails', { title: 'Lecture 1', link: 'https://youtu.be/ScMzIvxBSi4' });
    fireEvent.click(screen.getByText('No link'));
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message: 'Video link is not available' });
    // The count is still one after the second tap, which shows that the row without a link opened
    // nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without videos says so', () => {
    fakeFetch(ok({ success: true, data: [] }));
    // There is one group here but no video in it, so the message has to follow from the number of
    // videos and not from the number of groups.
    renderOnNavigator(() => (
      <CourseVideosComponent subjectName="Algebra" videos={[new SubjectWithVideos(1, 'A', [])]} courseId="12" controller={access(true)} />
    ));
    expect(screen.getByText('No videos available')).toBeTruthy();
  });
});
