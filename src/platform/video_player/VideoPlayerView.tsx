// Where a player draws itself.
import { useEffect, useRef } from 'react';
import type { VideoPlayer } from './player';
import './video_player.css';

/**
 * The function attach returns serves as the effect's cleanup, so unmounting or receiving another
 * player detaches the old one first.
 */
export function VideoPlayerView({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return player.attach(el);
  }, [player]);
  return <div ref={host} className="q-video-player" data-testid="video-player" />;
}
