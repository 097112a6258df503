/*
 * Shows the success dialog over a simple form on the app's navigator and follows it from opening
 * to the resume document. The form's route entry is taken before the dialog opens, so the stack
 * can be compared with it at the end.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { defineScreen } from '../core/navigation/screens';
import { renderOnNavigator, topElement, untilOnTop } from '../test/navigator_render';
import { showResumeSuccessDialog } from './ResumeSuccessDialog';

afterEach(cleanup);

it('stays open on a tap outside; "View My Resume" closes it and opens the document over the form', async () => {
  // Gives the route a plain paragraph, so the button can open it without loading the real document
  // screen.
  defineScreen('viewResume', { load: async () => () => <p>document</p> });
  renderOnNavigator(() => <p>form</p>);
  const form = navigator.current!;
  act(() => showResumeSuccessDialog());
  expect(screen.getByRole('heading', { name: 'Resume Submitted!' })).toBeTruthy();
  expect(screen.getByText(/Your resume has been successfully submitted\./).textContent).toBe(
    'Your resume has been successfully submitted.\n\nYou can view and edit it anytime.',
  );
  fireEvent.click(screen.getByTestId('barrier'));
  // The top entry is still the dialog, so the tap on the barrier closed nothing.
  expect(navigator.current!.options.kind).toBe('dialog');
  fireEvent.click(screen.getByRole('button', { name: 'View My Resume' }));
  await untilOnTop('viewResume');
  // Exactly two entries: the dialog has left the stack and the document lies directly on the same
  // form entry. A dialog left open would make three.
  expect(navigator.stack).toEqual([form, navigator.current]);
  expect(topElement().props).toEqual({ url: ApiConstants.candidatesResumeEndpoint, title: 'My Resume' });
  expect(navigator.current!.options).toMatchObject({ transition: 'fade', duration: 600 });
});
