/*
 * Checks the test log through the app's own logger: lines are written with it and read back by
 * loggedLines or by a capture. The tests share one list that is emptied before each of them, so
 * two of them prove something only by running after the test above them.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../core/logger';
import { allowConsoleError, captureLogs, happyDomIonicNoise, loggedLines } from './logs';

describe('the test log', () => {
  it('collects the logger lines of the running test by level', () => {
    logger.info('📡 first', 2);
    logger.error('❌ failed:', new Error('offline'));
    expect(loggedLines()).toEqual(['📡 first 2', '❌ failed: offline']);
    expect(loggedLines('error')).toEqual(['❌ failed: offline']);
  });

  // Relies on the test before it having logged two lines.
  it('starts empty for each test', () => {
    expect(loggedLines()).toEqual([]);
  });

  it('a test that spies on the console still sees the lines there', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logger.info('👋 hello');
    expect(log).toHaveBeenCalledWith('👋 hello');
  });

  // The capture replaces the sink, so the shared list stays empty.
  it('a capture takes the lines of its test alone', () => {
    const logs = captureLogs();
    logger.warn('⚠️ careful');
    expect([logs.lines, logs.levels, loggedLines()]).toEqual([['⚠️ careful'], ['warn'], []]);
  });

  // Needs the capture test to run first: its sink is put back when that test finishes.
  it('after a capture the lines go to the test log again', () => {
    logger.info('back');
    expect(loggedLines()).toEqual(['back']);
  });

  it('an expected console.error does not fail the test', () => {
    allowConsoleError();
    console.error('Warning: something a library says');
  });

  it.each([
    [[new Error('x'), { tagName: 'ION-ITEM' }], true],
    [['[Ionic Error]: [ion-refresher] - Make sure you use: <ion-refresher slot="fixed">'], true],
    [['Warning: Each child in a list should have a unique "key" prop.'], false],
  ])('tells Ionic noise under happy-dom apart: %j', (args, noise) => {
    expect(happyDomIonicNoise(args)).toBe(noise);
  });
});
