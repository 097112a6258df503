/*
 * Tests the host player against a fake API, so no script is loaded and no network is needed. The
 * fake captures the options passed to its constructor; the tests call the event handlers in them
 * to play the host's part, then compare the player's value, the reports and the recorded calls.
 * The fake object exists only once the injected loader's promise has resolved, so setup waits for
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostPlayer, type HostPlayerApi, type HostPlayerOptions } from './host_player';

/** A stand-in of the IFrame API: one player, its calls recorded, its events fired by the test. */
function fakeApi() {
  const calls: string[] = [];
  let options: HostPlayerOptions | undefined;
  let time = 0;
  const api: HostPlayerApi = {
    Player: class {
      constructor(_el: HTMLElement, o: HostPlayerOptions) {
        options = o;
      }
      playVideo = () => calls.push('play');
      pauseVideo = () => calls.push('pause');
      seekTo = (s: number, ahead: boolean) => calls.push(`seek ${s} ${ahead}`);
      getCurrentTime = () => time;
      getDuration = () => 300;
      destroy = () => calls.push('destroy');
    },
  };
  return {
    api,
    calls,
    // Read through functions because the options arrive after this object is returned; a plain
    // property would stay undefined.
    options: () => options!,
    setTime: (t: number) => (time = t),
  };
}

async function started() {
  const fake = fakeApi();
  const reports = { onReady: vi.fn(), onEnded: vi.fn() };
  const player = new HostPlayer('M7lc1UVf-VE', reports, () => Promise.resolve(fake.api));
  const host = document.createElement('div');
  player.attach(host);
  // Attach returns before the loader's promise has run its callback, so the test waits until the
  // fake constructor has been called.
  await vi.waitFor(() => expect(fake.options()).toBeDefined());
  return { fake, reports, player };
}

afterEach(() => vi.useRealTimers());

describe('HostPlayer', () => {
  it('asks for the video with the fixed settings and reports ready', async () => {
    const { fake, reports, player } = await started();
    expect(fake.options()).toMatchObject({
      videoId: 'M7lc1UVf-VE',
      playerVars: { autoplay: 0, controls: 1, mute: 0, loop: 0, cc_load_policy: 1, cc_lang_pref: 'en', start: 0 },
    });
    fake.options().events.onReady();
    expect(reports.onReady).toHaveBeenCalledOnce();
    expect(player.value).toMatchObject({ isReady: true, duration: 300 });
  });

  it.each([
    [-1, 'unStarted', false],
    [0, 'ended', false],
    [1, 'playing', true],
    [2, 'paused', false],
    [3, 'buffering', false],
    [5, 'cued', false],
    [9, 'unknown', false],
  ])('state %i reads as %s', async (code, state, playing) => {
    // Code 9 has no entry in the state table and must read as unknown. The position is 12 for
    // every code, because each state change reads the current time, not only the playing one.
    const { fake, player, reports } = await started();
    fake.setTime(12);
    fake.options().events.onStateChange({ data: code });
    expect(player.value).toMatchObject({ state, isPlaying: playing, position: 12 });
    expect(reports.onEnded).toHaveBeenCalledTimes(state === 'ended' ? 1 : 0);
    player.dispose();
  });

  it('plays after each seek, and releases its player once', async () => {
    const { fake, player } = await started();
    player.seekTo(40);
    player.pause();
    player.dispose();
    player.dispose();
    // The order matters: the seek is followed by play, and the second dispose adds no second
    // destroy.
    expect(fake.calls).toEqual(['seek 40 true', 'play', 'pause', 'destroy']);
    // A late playing report from the host must not make a disposed player look as if it were
    // playing.
    fake.options().events.onStateChange({ data: 1 });
    expect(player.value.isPlaying).toBe(false);
  });
});
