// One course video in the embedded player: double-tap seeking with its badges, a restart at
// the end, full-screen mode with the player alone, a pause on leaving and the error view of
// a link the player cannot use.
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  arrowBack,
  checkmarkCircleOutline,
  eyeOutline,
  playBack,
  playCircleOutline,
  playForward,
  schoolOutline,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { logger } from '../../core/logger';
import { navigator } from '../../core/navigation/navigator';
import { useBackHandler, useRoute } from '../../core/navigation/hooks';
import { convertUrlToId, createVideoPlayer, setPreferredOrientations, setSystemUiMode, VideoPlayerView, type VideoPlayer } from '../../platform/video_player';
import { CustomAppBar } from '../../ui/forms/CustomAppBar';
import { SeekBadge, seekBy, type SeekSide } from './seek_badges';
import './videos.css';

export interface VideoDetailsScreenProps {
  title: string;
  link: string;
}

/**
 * One value serves twice: as the longest gap between the taps of a double tap, and as the wait
 * before a single tap counts. A shorter wait would let the single action fire before a valid
 * second tap.
 */
const DOUBLE_TAP_MS = 300;
/**
 * A promise can reject with something other than an Error, so anything else is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Undoes both parts of full-screen mode together. It runs when the player reports normal mode and
 * again on cleanup, so the landscape lock does not outlive the screen.
 */
function portrait(): void {
  setPreferredOrientations(['portraitUp', 'portraitDown']);
  setSystemUiMode('edgeToEdge');
}

function ErrorView({ message }: { message: string }) {
  return (
    <div className="q-video-screen" data-testid="video-error">
      <CustomAppBar title="Error" />
      <div className="q-video-error">
        <IonIcon icon={alertCircle} className="q-video-error-icon" aria-hidden="true" />
        <p className="q-video-error-text">{message}</p>
        <button type="button" className="q-video-go-back" onClick={() => navigator.back()}>
          Go Back
        </button>
      </div>
    </div>
  );
}

/** A zone that tells a double tap from a single one (which toggles play and pause). */
function TapZone({ side, fullScreen, onDouble, onSingle }: { side: SeekSide; fullScreen: boolean; onDouble: () => void; onSingle: () => void }) {
  // Time of the last unpaired tap; zero means that none is waiting for a partner.
  const last = useRef(0);
  const single = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap made just before the zone unmounts would otherwise still toggle the player when its
  // timer ran out.
  useEffect(() => () => clearTimeout(single.current), []);
  return (
    <div
      className={`q-video-zone q-video-zone-${side === 'backward' ? 'left' : 'right'}${fullScreen ? ' q-full' : ''}`}
      data-testid={`seek-zone-${side}`}
      onClick={() => {
        // Taps at 1000 and 1200 ms are 200 apart, so the second cancels the timer and seeks. With
        // the second at 1400 the timer has already fired at 1300, and the new tap starts a wait of
        // its own.
        const now = performance.now();
        if (now - last.current < DOUBLE_TAP_MS) {
          // Clearing the time keeps a quick third tap from pairing with the second: it begins a
          // new count.
          last.current = 0;
          clearTimeout(single.current);
          onDouble();
          return;
        }
        last.current = now;
        // The action is held back so that a double tap does not also pause or resume the video.
        single.current = setTimeout(onSingle, DOUBLE_TAP_MS);
      }}
    />
  );
}

/**
 * The key on the root element makes React mount a fresh one when the run changes, so a repeated
 * seek starts the badge anew instead of reusing the one already on screen.
 */
function Badge({ side, badge }: { side: SeekSide; badge: SeekBadge }) {
  if (!badge.shown) return null;
  return (
    <div key={badge.run} className={`q-video-badge q-video-badge-${side}`} data-testid={`seek-badge-${side}`}>
      <IonIcon icon={side === 'backward' ? playBack : playForward} aria-hidden="true" />
      <span>10s</span>
    </div>
  );
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="q-video-info-row">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="q-video-info-label">{label}</span>
      <span className="q-video-info-value">{value}</span>
    </div>
  );
}

/**
 * Creates the player in an effect, mirrors the parts of its state that affect the layout, and
 * draws the same player block in a normal or a full-screen frame. Until creation finishes the
 * player is undefined, and the handlers below allow for that.
 */
export function VideoDetailsScreen({ title, link }: VideoDetailsScreenProps) {
  const route = useRoute();
  const [player, setPlayer] = useState<VideoPlayer | undefined>(undefined);
  // Tested in the initializer so that the first render already shows the error view for an
  // unusable link; the effect then returns before creating anything.
  const [error, setError] = useState<string | undefined>(() => (convertUrlToId(link) === undefined ? 'Invalid YouTube URL' : undefined));
  // The player and the badges are mutable objects that React does not watch, so they ask for a new
  // render through this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one pair of badges across renders, as a badge's display has to survive
  // them.
  const [badges] = useState(() => ({ backward: new SeekBadge(rebuild), forward: new SeekBadge(rebuild) }));
  // The last state that was drawn. It is a ref because recording it must not cause a render
  // itself.
  const shown = useRef({ ready: false, fullScreen: false });

  useEffect(() => {
    const id = convertUrlToId(link);
    if (id === undefined) return;
    // Creation is asynchronous and can finish after the cleanup has run. This flag tells the late
    // result that nobody will use it, so that it is disposed at once.
    let live = true;
    // Declared outside the promise because the end callback, the route listener and the cleanup
    // need the player too, and each can run before it exists.
    let made: VideoPlayer | undefined;
    createVideoPlayer(id, {
      onReady: () => rebuild(),
      // The video starts again from its beginning.
      onEnded: () => made?.seekTo(0),
    }).then(
      (p) => {
        if (!live) {
          p.dispose();
          return;
        }
        made = p;
        p.addListener((v) => {
          // Other changes also reach this listener, and a render is requested when readiness or
          // full-screen mode differs from what was last drawn. The system calls that follow are
          // outside this test and repeat with each notification.
          if (v.isReady !== shown.current.ready || v.isFullScreen !== shown.current.fullScreen) {
            shown.current = { ready: v.isReady, fullScreen: v.isFullScreen };
            rebuild();
          }
          if (v.isFullScreen) {
            setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
            setSystemUiMode('immersiveSticky');
          } else portrait();
        });
        setPlayer(p);
      },
      (e: unknown) => {
        logger.error('Error initializing player: ', errorText(e));
        if (live) setError(`Error initializing player: ${errorText(e)}`);
      },
    );
    // Leaving stops the sound at once, while the page still slides away.
    const off = navigator.onRouteRemoved((r) => {
      // Routes other than this one can be removed while the screen lives, and those must not stop
      // its video.
      if (r === route) made?.pause();
    });
    // The flag drops first, so a player still being created is left to its own disposal. The one
    // that exists is paused before it is disposed, and the portrait setting comes last, since the
    // screen may be left from full-screen mode.
    return () => {
      live = false;
      off();
      made?.pause();
      made?.dispose();
      badges.backward.dispose();
      badges.forward.dispose();
      portrait();
    };
  }, [link, route, badges]);

  // Read from the player itself at render time; the listener's rebuild keeps it current.
  const fullScreen = player?.value.isFullScreen ?? false;
  // In full-screen mode the first back press returns to the normal layout and the next one leaves
  // the screen.
  useBackHandler(() => {
    if (player?.value.isFullScreen) player.setFullScreen(false);
    else navigator.back();
  });

  // This return stands after the hooks because React needs the same hooks in the same order on
  // every render.
  if (error !== undefined) return <ErrorView message={error} />;

  // The badge appears only if the seek reports success, so a tap that moved nothing shows no
  // badge.
  const seek = (side: SeekSide) => {
    if (seekBy(player, side)) badges[side].show();
  };
  // Does nothing until the player is ready. It reads the playing state when it runs, which is
  // after the tap's delay, so it acts on the state of that moment.
  const toggle = () => {
    if (!player?.value.isReady) return;
    if (player.value.isPlaying) player.pause();
    else player.play();
  };

  // The tap zones follow the player view in the frame, and the badges come after them. The block
  // sits at a different depth in the two layouts, so React mounts it anew when the mode changes;
  // the player object survives because it is kept in state.
  const playerPart: ReactNode = (
    <div className={`q-video-frame${fullScreen ? ' q-full' : ''}`} data-testid="video-frame" data-full-screen={fullScreen || undefined}>
      {player && <VideoPlayerView player={player} />}
      <TapZone side="backward" fullScreen={fullScreen} onDouble={() => seek('backward')} onSingle={toggle} />
      <TapZone side="forward" fullScreen={fullScreen} onDouble={() => seek('forward')} onSingle={toggle} />
      {fullScreen && (
        <button type="button" className="q-video-full-back" aria-label="Exit full screen" onClick={() => player?.setFullScreen(false)}>
          <IonIcon icon={arrowBack} />
        </button>
      )}
      <Badge side="backward" badge={badges.backward} />
      <Badge side="forward" badge={badges.forward} />
    </div>
  );

  if (fullScreen) return <div className="q-video-screen q-full">{playerPart}</div>;

  // Of the text below the player, just the title comes from the caller; the labels and values are
  // fixed and say nothing about the video's actual state.
  return (
    <div className="q-video-screen" data-testid="video-details">
      <CustomAppBar title="" />
      <div className="q-video-body">
        {playerPart}
        <div className="q-video-text">
          <h1 className="q-video-title">{title}</h1>
          <div style={{ height: 20 }} />
          <div className="q-video-stats">
            <span>
              <IonIcon icon={eyeOutline} aria-hidden="true" /> Educational Video
            </span>
            <span>
              <IonIcon icon={timeOutline} aria-hidden="true" /> Course Material
            </span>
          </div>
          <div style={{ height: 16 }} />
          <div className="q-video-info">
            <div className="q-video-info-heading">
              <span className="q-video-info-badge" aria-hidden="true">
                <IonIcon icon={schoolOutline} />
              </span>
              Course Content
            </div>
            <div style={{ height: 16 }} />
            <InfoRow icon={playCircleOutline} label="Video Type" value="Lecture" />
            <div style={{ height: 12 }} />
            <InfoRow icon={checkmarkCircleOutline} label="Status" value="Available" />
          </div>
        </div>
      </div>
    </div>
  );
}
