// One notification card: the picture (which opens the link), the title, the collapsible
// description, and the date and time as received.
import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { launcher } from '../../platform/launcher';
import { NetworkImage } from '../../ui/image/NetworkImage';
import { Utils } from '../../ui/utils';
import { BrokenImageIcon } from '../../ui/viewers/icons';
import type { NotificationItem } from './models/notification_item';

/**
 * Does nothing for a missing or empty link. The snack bar appears when the launcher answers false,
 * which covers an address it declines to open.
 */
async function _launchUrl(link: string | undefined): Promise<void> {
  if (!link) return;
  // Only web, dialler and mail addresses are opened, whatever the server sends.
  if (!(await launcher.open(link))) Utils.snackBar('Could not open the link');
}

/**
 * Shows the text clamped, and offers "Show more" when the clamp really hides something. The
 * measurement is made on the clamped paragraph, so it applies to the collapsed state alone.
 */
function Description({ text }: { text: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);

  // A layout effect runs before the browser paints, so the toggle is there in the first frame
  // instead of popping in after it.
  useLayoutEffect(() => {
    const el = ref.current;
    // The expanded paragraph carries no ref, so there is nothing to measure then. Collapsing
    // changes a dependency and measures anew.
    if (!el || expanded) return;
    // scrollHeight counts the hidden lines and clientHeight the visible ones. The 1 absorbs
    // rounding: 61 against 60 does not count as overflow, 62 does.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // A change of width wraps the text differently, so the answer can change without new text.
    // Setting the same boolean again causes no further redraw, so the observer does not feed
    // itself.
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, expanded]);

  if (expanded) {
    return (
      <p className="q-note-description">
        {text}
        <button type="button" className="q-note-toggle" onClick={() => setExpanded(false)}>
          {' Show less'}
        </button>
      </p>
    );
  }
  return (
    <div className="q-note-collapsed">
      <p ref={ref} className="q-note-description q-note-clamped">
        {text}
      </p>
      {overflows && (
        <span className="q-note-more">
          {'… '}
          <button type="button" className="q-note-toggle" onClick={() => setExpanded(true)}>
            {' Show more'}
          </button>
        </span>
      )}
    </div>
  );
}

export function CustomNotificationTile({ notification, index = 0 }: { notification: NotificationItem; index?: number }) {
  const n = notification;
  // Built once and placed below either inside a button or bare, so the picture looks alike with
  // and without a link.
  const picture = (
    <NetworkImage
      src={n.image}
      fit="cover"
      width="100%"
      height={160}
      className="q-note-picture"
      placeholder={
        <div className="q-note-picture-state">
          <IonSpinner name="crescent" className="q-note-picture-spinner" />
        </div>
      }
      errorView={
        <div className="q-note-picture-state" data-testid="notification-picture-failed">
          <BrokenImageIcon size={36} color="#9E9E9E" />
        </div>
      }
    />
  );
  // Cards enter one after another, 75 ms apart: index 4 waits 300 ms. The cap at 12 keeps every
  // later card at 900 ms, so a long list does not leave its end blank for seconds.
  return (
    <article className="q-note" data-testid="notification-tile" style={{ animationDelay: `${Math.min(index, 12) * 75}ms` }}>
      {n.hasImage &&
        (n.link ? (
          <button type="button" className="q-note-picture-button" aria-label={`Open link of ${n.title}`} onClick={() => void _launchUrl(n.link)}>
            {picture}
          </button>
        ) : (
          picture
        ))}
      <div className="q-note-body">
        <h2 className="q-note-title">{n.title}</h2>
        <Description text={n.description} />
        <span className="q-note-when">{`${n.date} • ${n.time}`}</span>
      </div>
    </article>
  );
}

// Makes the link opener reachable through the component, without an export of its own.
CustomNotificationTile._launchUrl = _launchUrl;
