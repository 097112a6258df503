// The embedded video player, bound at build time by VITE_VIDEO_PLAYER: "host" (the video
// host's own player) or "demo" (ours, the default); the other binding is not in the build.
import type { PlayerReports, VideoPlayer } from './player';

export { convertUrlToId } from './video_id';
export { PLAYER_SETTINGS, VIDEO_DOMAIN, VIDEO_SHORT_DOMAIN, VIDEO_THUMB_HOST } from './settings';
export {
  livePlayers,
  newestPlayer,
  setPreferredOrientations,
  setSystemUiMode,
  systemRequests,
  VideoPlayer,
  type Orientation,
  type PlayerReports,
  type PlayerState,
  type PlayerValue,
  type SystemRequest,
  type SystemUiMode,
} from './player';
export { VideoPlayerView } from './VideoPlayerView';

const binding = import.meta.env.VITE_VIDEO_PLAYER === 'host' ? () => import('./host_player') : () => import('./demo_player');

/** A player for one video id with the fixed settings. */
export async function createVideoPlayer(videoId: string, reports: PlayerReports): Promise<VideoPlayer> {
  return (await binding()).createBinding(videoId, reports);
}
