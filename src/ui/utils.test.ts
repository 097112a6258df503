/*
 * Checks how the helpers that open a website, maps or the dialler build their address and what
 * they show when opening fails. The launcher is replaced by a spy, so no outside app starts, and
 * its boolean answer steers the path: true ends quietly, false leads to an error bar in the shared
 * notices.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../platform/launcher';
import { notices } from './notices/notices';
import { Utils } from './utils';

afterEach(() => vi.restoreAllMocks());

describe('opening outside apps', () => {
  it('hands maps the whole address as one encoded query value', async () => {
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    await Utils.openMaps('12 MG Road & Sons, Pune');
    const url = new URL(open.mock.calls[0]![0]);
    // Unencoded, the "&" in the address would end the value at "12 MG Road " and start a second
    // parameter; searchParams undoes the encoding for the comparison.
    expect(url.searchParams.get('q')).toBe('12 MG Road & Sons, Pune');
    expect([...url.searchParams.keys()]).toEqual(['q']);
  });

  it.each([
    ['a website with a scheme the app never opens', () => Utils.openWebsite('javascript:alert(1)'), 'Could not open website javascript:alert(1)'],
    ['a website the platform refuses', () => Utils.openWebsite('https://example.com'), 'Could not open website https://example.com'],
    ['a phone call the platform refuses', () => Utils.makePhoneCall('+91 98765 43210'), 'Could not launch phone call to +91 98765 43210'],
    ['maps the platform refuses', () => Utils.openMaps('Pune'), 'Could not open maps for Pune'],
  ])('%s shows the plain error bar', async (_n, run, message) => {
    vi.spyOn(launcher, 'open').mockResolvedValue(false);
    await run();
    // toMatchObject ignores further fields a shown notice may carry.
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message, background: '#000000', durationMs: 3000 });
  });

  it('dials through a tel: address', async () => {
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    await Utils.makePhoneCall('9876543210');
    expect(open).toHaveBeenCalledWith('tel:9876543210');
    expect(notices.current).toBeUndefined();
  });
});
