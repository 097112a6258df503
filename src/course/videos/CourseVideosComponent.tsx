// One subject's videos, each with its still from the video host. A buyer's tap plays the
// video; anyone else's opens the enquiry sheet.
import { IonIcon, IonSpinner } from '@ionic/react';
import { play, videocamOutline } from 'ionicons/icons';
import { notices } from '../../core/notices';
import { openScreen } from '../../core/navigation/screens';
import { ThemeMenu } from '../../ui/forms/ThemeMenu';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { ScreenFrame } from '../../ui/screen';
import type { CourseDetailsController } from '../CourseDetailsController';
import { MediaList } from '../notes/MediaCards';
import { useMaterialEnquiry } from '../notes/use_material_enquiry';
import tileImage from './tile_image.svg';
import { extractVideoId, flattenVideoGroups, thumbnailUrl, videoTap, type VideoEntry, type VideoGroup } from './video_entries';
import './videos.css';

/**
 * The controller comes from the screen that opened this one and is asked about access at the
 * moment of a tap.
 */
export interface CourseVideosProps {
  subjectName: string;
  videos: readonly VideoGroup[];
  courseId: string;
  controller: CourseDetailsController;
}

export const VIDEOS_ENQUIRY_SUBTITLE = 'Please enter your details to access the video material.';

/**
 * These elements are built once and shared by the thumbnails, which is fine because React elements
 * are immutable.
 */
const TILE = <img className="q-video-thumb-img" src={tileImage} alt="" data-still="tile" draggable={false} />;
const LOADING = (
  <div className="q-video-thumb-loading" aria-hidden="true">
    <IonSpinner name="circular" />
  </div>
);
/**
 * The second attempt waits behind the same box without a spinner.
 */
const HQ_LOADING = <div className="q-video-thumb-loading" aria-hidden="true" />;

/** The largest still, else the high-quality one, else the bundled tile. */
export function VideoThumbnail({ link }: { link: string }) {
  // A link that yields no id goes straight to the tile, with no image address to try. Otherwise
  // the fallbacks are nested: the error view of the first image is a second image at the hqdefault
  // address, whose own error view is the tile. A failure of both therefore still ends in a
  // picture.
  const id = extractVideoId(link);
  if (id === undefined) return <div className="q-video-thumb">{TILE}</div>;
  return (
    <NetworkImage
      className="q-video-thumb"
      src={thumbnailUrl(id)}
      fit="cover"
      placeholder={LOADING}
      errorView={<NetworkImage className="q-video-thumb" src={thumbnailUrl(id, 'hqdefault')} fit="cover" placeholder={HQ_LOADING} errorView={TILE} />}
    />
  );
}

/**
 * Shown for a tap that neither plays nor enquires.
 */
export function showNoLinkNotice(): void {
  notices.show({ kind: 'bar', title: 'Error', message: 'Video link is not available', background: '#E57373', durationMs: 3000 });
}

/**
 * Flattens the subject's groups into one list of cards and decides what a tap does when it
 * happens, not when the card is drawn.
 */
export function CourseVideosComponent({ subjectName, videos, courseId, controller }: CourseVideosProps) {
  const enquire = useMaterialEnquiry(courseId, VIDEOS_ENQUIRY_SUBTITLE);
  // An entry carries its own subject name next to title and link, so a card needs nothing from its
  // group after this step.
  const entries = flattenVideoGroups(videos);
  const tap = (e: VideoEntry) => {
    // Access is read afresh on each tap, so a change in the controller counts from the next tap
    // without a new render. Whatever is neither an enquiry nor a play ends in the notice, so a tap
    // has a visible answer in that case too.
    const rule = videoTap(controller.isContentAccessible(), e.link);
    if (rule === 'enquire') enquire();
    else if (rule === 'play') void openScreen('videoDetails', { title: e.title, link: e.link });
    else showNoLinkNotice();
  };
  // The cards are keyed by position, which holds as long as the list is not reordered while shown.
  // The theme menu stays outside the choice and appears with an empty list as well.
  return (
    <ScreenFrame appBar={{ title: subjectName, maxLines: 2 }} testId="course-videos-screen">
      {entries.length === 0 ? (
        <div className="q-videos-empty">
          <IonIcon icon={videocamOutline} aria-hidden="true" />
          <p>No videos available</p>
        </div>
      ) : (
        <MediaList testId="videos-list">
          {entries.map((e, i) => (
            <button key={i} type="button" className="q-video-card" data-testid="video-card" onClick={() => tap(e)}>
              <span className="q-video-card-thumb">
                <VideoThumbnail link={e.link} />
                <span className="q-video-play-mark" aria-hidden="true">
                  <IonIcon icon={play} />
                </span>
              </span>
              <span className="q-video-card-text">
                <span className="q-video-card-title">{e.title}</span>
                <span className="q-video-card-subject">{e.subjectName}</span>
              </span>
            </button>
          ))}
        </MediaList>
      )}
      <ThemeMenu />
    </ScreenFrame>
  );
}
