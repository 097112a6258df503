// Real Chromium: the picture made ready for the question after the one on screen is painted once
// out of sight; meanwhile nothing on screen moves and the picture takes no tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { preferences } from '../../core/preferences';
import { registry } from '../../core/registry';
import { TOKEN_KEY } from '../../core/session';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { ThemeController, ThemeMode } from '../../ui/theme/ThemeController';
import { QuizScreen } from './QuizScreen';
import { paperAnswer } from './test_paper';

const PICTURE = 'https://img.quillara.test/diagram.svg';
/**
 * Inline markup with a fixed size, so the picture has known dimensions and needs no image file.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#F0EDFF"/><text x="160" y="106" font-family="sans-serif" font-size="18" text-anchor="middle">Input</text></svg>';

/**
 * The first question has no picture and the second has one, so the picture on the page can only
 * belong to the question ahead.
 */
const paper = paperAnswer([null, PICTURE]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The screen is rendered without the app's usual start, so the test registers the theme
  // controller itself.
  registry.put(ThemeController, new ThemeController(ThemeMode.light), { routeId: null });
});
afterEach(async () => {
  await cleanup();
  vi.restoreAllMocks();
});

const frame = () => new Promise((r) => requestAnimationFrame(r));

describe('the picture of the question after the one on screen', () => {
  it('is painted once while the options stay put and taps still reach the question', async () => {
    await preferences.setString(TOKEN_KEY, 'tok');
    fakeFetch(ok(paper), { status: 200, body: SVG, headers: { 'Content-Type': 'image/svg+xml' } });
    // The result of push is deliberately not awaited. The transition is switched off so that a
    // page animation does not move the cards being measured.
    void navigator.push(() => <QuizScreen courseId={1} semesterId={1} subjectId={11} languageId={1} examType="mock" />, { transition: 'none' });
    const screen = await render(<NavigatorView nav={navigator} />);
    await expect.element(screen.getByText('Q.1')).toBeVisible();
    // A font arriving late would change text heights and look like movement caused by the picture.
    await document.fonts.ready;

    const text = screen.getByText('Question text 1').element();
    // Queries the page afresh on each call and keeps just the top edges, so a vertical shift or a
    // changed number of cards shows as a difference.
    const cards = () => [...document.querySelectorAll('[data-testid="answer-card"]')].map((c) => c.getBoundingClientRect().top);
    const zoom = () => document.querySelector('button[aria-label="Open image full screen"]');
    const where = cards();
    let painted = false;
    // Waits at most 240 frames for the picture to be seen visible and then hidden again. The
    // comparison with false matters: while the button does not exist the optional call gives
    // undefined, which must not count as hidden. The visibilityProperty option makes
    // checkVisibility treat visibility: hidden as not visible.
    for (let i = 0; i < 240 && !(painted && zoom()?.checkVisibility({ visibilityProperty: true }) === false); i++) {
      await frame();
      // Compared in every frame looked at, so a shift that lasts one frame and then reverts still
      // fails.
      expect(cards()).toEqual(where);
      if (zoom()?.checkVisibility({ visibilityProperty: true })) {
        painted = true;
        const r = text.getBoundingClientRect();
        // Asks the browser what a tap just inside the left edge of the question text, at half its
        // height, would hit. While the picture is painted the answer must still be the text.
        expect(document.elementFromPoint(r.left + 4, r.top + r.height / 2)).toBe(text);
      }
    }
    // Without this the test could pass after 240 frames in which the picture was never painted.
    expect(painted).toBe(true);
    // Back out of sight and out of reach until its own question shows.
    expect(screen.getByRole('button', { name: 'Open image full screen' }).query()).toBeNull();

    // Moving on must bring the same picture into view and make its button reachable by role, which
    // it was not a moment before.
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.element(screen.getByRole('button', { name: 'Open image full screen' })).toBeVisible();
  });
});
