// The layer's player: what both bindings share. A binding draws the player and reports its
// clock and state; the layer keeps the value the screen reads, the full-screen mode, and
// the orientation and system bar requests (recorded, and tried where the browser allows).
export type PlayerState = 'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

export interface PlayerValue {
  state: PlayerState;
  isReady: boolean;
  isPlaying: boolean;
  /** Seconds. */
  position: number;
  duration: number;
  isFullScreen: boolean;
}

export interface PlayerReports {
  onReady?: () => void;
  onEnded?: () => void;
}

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiMode = 'edgeToEdge' | 'immersiveSticky';
export type SystemRequest = { orientations: Orientation[] } | { systemUi: SystemUiMode };

const requests: SystemRequest[] = [];
const same = (a: SystemRequest | undefined, b: SystemRequest) => JSON.stringify(a) === JSON.stringify(b);

function record(r: SystemRequest): boolean {
  if (same(requests.at(-1), r) || same(requests.at(-2), r)) return false;
  requests.push(r);
  return true;
}

/** The orientations the app may take; a lock is tried where the browser offers one. */
export function setPreferredOrientations(orientations: Orientation[]): void {
  if (!record({ orientations })) return;
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  const o = screen.orientation as ScreenOrientation & { lock?: (k: string) => Promise<void> };
  o?.lock?.(landscape ? 'landscape' : 'portrait').catch(() => undefined);
}

export function setSystemUiMode(mode: SystemUiMode): void {
  record({ systemUi: mode });
}

/** What was asked of the system so far, oldest first (without repeats). */
export function systemRequests(): readonly SystemRequest[] {
  return [...requests];
}

/** The live players, and the newest one even once released: for the browser tests' hooks. */
export const livePlayers = new Set<VideoPlayer>();
const newest: { player?: VideoPlayer } = {};
export const newestPlayer = (): VideoPlayer | undefined => newest.player;

export abstract class VideoPlayer {
  private readonly listeners = new Set<(v: PlayerValue) => void>();
  private _value: PlayerValue = { state: 'unknown', isReady: false, isPlaying: false, position: 0, duration: 0, isFullScreen: false };
  private disposed = false;
  private readonly onFullscreenChange = () => {
    if (!document.fullscreenElement && this._value.isFullScreen) this.update({ isFullScreen: false });
  };
  private readonly onOrientation = () => {
    const landscape = screen.orientation?.type.startsWith('landscape') ?? false;
    if (landscape !== this._value.isFullScreen) this.setFullScreen(landscape);
  };

  constructor(
    readonly videoId: string,
    protected readonly reports: PlayerReports,
  ) {
    livePlayers.add(this);
    newest.player = this;
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
    screen.orientation?.addEventListener?.('change', this.onOrientation);
  }

  get value(): PlayerValue {
    return this._value;
  }

  addListener(l: (v: PlayerValue) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Draws the player into `host`; the returned function takes it out again. */
  abstract attach(host: HTMLElement): () => void;
  /** Seeks and plays on from there. */
  abstract seekTo(seconds: number): void;
  abstract play(): void;
  abstract pause(): void;

  toggleFullScreen(): void {
    this.setFullScreen(!this._value.isFullScreen);
  }

  setFullScreen(on: boolean): void {
    if (on === this._value.isFullScreen) return;
    this.update({ isFullScreen: on });
    const root = document.documentElement;
    if (on && !document.fullscreenElement) root.requestFullscreen?.().catch(() => undefined);
    if (!on && document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined);
  }

  /** Releases the player; nothing is reported afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    livePlayers.delete(this);
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    screen.orientation?.removeEventListener?.('change', this.onOrientation);
    if (this._value.isFullScreen && document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined);
    this.listeners.clear();
    this.release();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves the clock of a player of our own (tests); the host's player ignores it. */
  moveClock(_seconds: number): void {}

  protected abstract release(): void;

  protected update(change: Partial<PlayerValue>): void {
    if (this.disposed) return;
    this._value = { ...this._value, ...change };
    for (const l of [...this.listeners]) l(this._value);
  }

  protected ready(): void {
    this.update({ isReady: true });
    this.reports.onReady?.();
  }

  protected ended(): void {
    this.update({ state: 'ended', isPlaying: false });
    this.reports.onEnded?.();
  }
}
