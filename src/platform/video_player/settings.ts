// The video host's addresses, build settings: its main and short-link domains and the host
// of its public thumbnails (the demo server's in development).
import { ApiConstants } from '../../core/constants';

const env = import.meta.env;

export const VIDEO_DOMAIN: string = env.VITE_VIDEO_DOMAIN || 'youtube.com';
export const VIDEO_SHORT_DOMAIN: string = env.VITE_VIDEO_SHORT_DOMAIN || 'youtu.be';
export const VIDEO_THUMB_HOST: string = (env.VITE_VIDEO_THUMB_HOST || (env.DEV ? new URL(ApiConstants.baseUrl).origin : 'https://i.ytimg.com')).replace(
  /\/+$/,
  '',
);

/** The player's fixed settings, for every video. */
export const PLAYER_SETTINGS = Object.freeze({
  autoPlay: false,
  showControlsWhenReady: true,
  hideControls: false,
  mute: false,
  isLive: false,
  hideThumbnail: false,
  enableDragSeek: true,
  loop: false,
  enableCaption: true,
  captionLanguage: 'en',
  forceHD: false,
  startAt: 0,
  showLiveFullscreenButton: true,
  aspectRatio: 16 / 9,
  controlsHideMs: 3000,
  progressColors: { background: 'rgba(158, 158, 158, 0.3)', played: '#D1214A', handle: '#D1214A', buffered: 'rgba(209, 33, 74, 0.3)' },
  showThinProgressWhenHidden: true,
});

export type PlayerSettings = typeof PLAYER_SETTINGS;
