// The video host's own player through its IFrame Player API, whose script loads when a
// player first opens. Its state, ready and end reports become the layer's; a seek plays on.
import { VideoPlayer, type PlayerReports, type PlayerState } from './player';
import { PLAYER_SETTINGS } from './settings';

export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';
/**
 * The events bound here carry no playback time, so the position is asked for at this interval
 * while the video plays.
 */
const POLL_MS = 250;

/** The parts of the IFrame API the binding uses. */
export interface HostPlayerApi {
  Player: new (el: HTMLElement, options: HostPlayerOptions) => HostPlayerObject;
}

export interface HostPlayerOptions {
  videoId: string;
  width: string;
  height: string;
  playerVars: Record<string, string | number>;
  events: { onReady: () => void; onStateChange: (e: { data: number }) => void };
}

export interface HostPlayerObject {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

declare global {
  interface Window {
    YT?: HostPlayerApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

/**
 * The load shared by all players: callers arriving while the script is still loading get the same
 * promise. It is emptied when a load fails.
 */
let api: Promise<HostPlayerApi> | undefined;

/** The API, its script added once; a failed load may be tried again by the next player. */
export function loadIframeApi(): Promise<HostPlayerApi> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  api ??= new Promise<HostPlayerApi>((resolve, reject) => {
    // The callback is one global slot, so a handler already set there is kept and called first
    // instead of being lost.
    const before = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      before?.();
      if (window.YT) resolve(window.YT);
    };
    const script = document.createElement('script');
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      // Emptying the shared promise is what permits another try; otherwise every later player
      // would receive the same rejection.
      api = undefined;
      script.remove();
      reject(new Error('The video player could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return api;
}

/** The API's state numbers. */
export const HOST_STATES: Readonly<Record<number, PlayerState>> = { [-1]: 'unStarted', 0: 'ended', 1: 'playing', 2: 'paused', 3: 'buffering', 5: 'cued' };

/**
 * Translates between the layer's calls and the host's player object. That object exists only from
 * the end of the API load until release, so each use of it allows for its absence.
 */
export class HostPlayer extends VideoPlayer {
  private player: HostPlayerObject | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    videoId: string,
    reports: PlayerReports,
    private readonly loadApi: () => Promise<HostPlayerApi> = loadIframeApi,
  ) {
    super(videoId, reports);
  }

  /**
   * Returns at once, while the host's player is created later, when the API has loaded.
   */
  attach(host: HTMLElement): () => void {
    const el = document.createElement('div');
    host.appendChild(el);
    let gone = false;
    void this.loadApi().then((YT) => {
      // The view may be detached or the player disposed while the script loads; creating the
      // player then would leave one that nobody destroys.
      if (gone || this.isDisposed) return;
      const s = PLAYER_SETTINGS;
      this.player = new YT.Player(el, {
        videoId: this.videoId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: s.autoPlay ? 1 : 0,
          controls: s.hideControls ? 0 : 1,
          mute: s.mute ? 1 : 0,
          loop: s.loop ? 1 : 0,
          cc_load_policy: s.enableCaption ? 1 : 0,
          cc_lang_pref: s.captionLanguage,
          hl: s.captionLanguage,
          start: s.startAt,
          fs: 1,
          playsinline: 1,
          rel: 0,
          enablejsapi: 1,
        },
        events: {
          onReady: () => {
            // The duration is read before ready is reported, so whoever reacts to ready already
            // finds it in the value.
            this.update({ duration: this.player?.getDuration() ?? 0 });
            this.ready();
          },
          onStateChange: (e) => this.stateChanged(e.data),
        },
      });
    });
    return () => {
      gone = true;
      el.remove();
    };
  }

  /**
   * A seek before the host's player exists is dropped, not remembered.
   */
  seekTo(seconds: number): void {
    if (!this.player) return;
    this.player.seekTo(seconds, true);
    // The API leaves a paused video paused; the screen wants it to play on.
    this.player.playVideo();
    // Shows the target at once instead of waiting for the next poll or state report.
    this.update({ position: seconds });
  }

  play(): void {
    this.player?.playVideo();
  }

  pause(): void {
    this.player?.pauseVideo();
  }

  protected release(): void {
    clearInterval(this.poll);
    this.poll = undefined;
    const p = this.player;
    // The field is emptied before destroy runs, so nothing that still calls in can reach the
    // destroyed object, and a repeated release finds nothing to destroy.
    this.player = undefined;
    p?.destroy();
  }

  /**
   * Handles each state report: codes outside the table become unknown, and only the playing state
   * counts as playing, so buffering does not.
   */
  private stateChanged(code: number): void {
    const state = HOST_STATES[code] ?? 'unknown';
    const playing = state === 'playing';
    // The old poll is stopped first whatever the new state is, so two playing reports in a row
    // still leave a single interval.
    clearInterval(this.poll);
    this.poll = playing ? setInterval(() => this.update({ position: this.player?.getCurrentTime() ?? 0 }), POLL_MS) : undefined;
    this.update({ state, isPlaying: playing, position: this.player?.getCurrentTime() ?? this.value.position });
    // The end is reported after the update, so the final state and position are passed on first.
    if (state === 'ended') this.ended();
  }
}

export function createBinding(videoId: string, reports: PlayerReports): VideoPlayer {
  return new HostPlayer(videoId, reports);
}
