// The remaining-time text read back, the chips' colours, and the submit confirmation's figures.
import { describe, expect, it } from 'vitest';
import { confirmationFigures, submitTexts } from './confirmation';
import { countdownLook, convertTimeStringToSeconds, minutesPart, TIME_RED } from './time_text';

describe('convertTimeStringToSeconds', () => {
  // Minutes have no upper limit, so "100:00" gives 100 * 60 = 6000. "ab:10" still has two parts,
  // so the unreadable minutes count 0 and the 10 seconds stay.
  it.each([
    ['12:34', 754],
    ['100:00', 6000],
    ['00:00', 0],
    ['1234', 0],
    ['ab:10', 10],
    ['1:2:3', 0],
  ])('%s gives %i', (text, s) => {
    expect(convertTimeStringToSeconds(text)).toBe(s);
  });
});

describe('the time chip', () => {
  // Both limits belong to the alarm side: 601 keeps the normal colour, 600 is already red but
  // still, and 300 is red and pulsing.
  it.each([
    [601, '#FFFFFF', false],
    [600, TIME_RED, false],
    [300, TIME_RED, true],
    [0, TIME_RED, true],
  ])('at %i seconds the text is %s, pulsing %s', (s, color, pulse) => {
    expect(countdownLook(s, '#FFFFFF')).toEqual({ color, pulse });
  });

  // Unreadable minutes come back as 99 here, unlike the conversion to seconds, where an unreadable
  // part counts 0.
  it.each([
    ['10:01', 10],
    ['09:59', 9],
    ['xx:10', 99],
  ])('the minutes of %s read %i', (t, m) => {
    expect(minutesPart(t)).toBe(m);
  });
});

describe('the submit confirmation', () => {
  // One of three answered is 33.3 and shows as 33. An empty paper gives 0 percent instead of
  // dividing by zero, and the warning is left undefined once nothing remains.
  it.each([
    [3, 3, 0, 100, undefined],
    [3, 1, 1, 33, '2 questions still unanswered'],
    [2, 1, 0, 50, '1 question still unanswered'],
    [0, 0, 0, 0, undefined],
  ])('%i questions, %i answered (%i marked): %i%%, warning %s', (total, answered, review, percent, warning) => {
    expect(confirmationFigures(total, answered, review)).toEqual({ total, answered, review, remaining: total - answered, percent, warning });
  });

  it('words a final exam only for exactly "final"', () => {
    expect(submitTexts('final').submitLabel).toBe('Final Submit');
    expect(submitTexts('Final')).toEqual({ title: 'Submit Test Exam', subtitle: 'This is your test submission', submitLabel: 'Submit Exam' });
  });
});

describe('the overview grid', () => {
  it.each([
    [412, 5],
    [400, 5],
    [360, 4],
    [60, 1],
  ])('%i wide shows %i columns', async (width, columns) => {
    // Imported inside the case, so the screen's module loads only when these rows run.
    const { overviewColumns } = await import('./QuizOverviewScreen');
    expect(overviewColumns(width)).toBe(columns);
  });
});
