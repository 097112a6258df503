/*
 * Draws one online class as a tile and opens its link outside the app. A tile with a link acts as
 * a button for pointer and keyboard; one without gets no role, focus or handlers. Opening runs
 * through `openClassLink`, which reports a link it cannot open in a red bar.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, checkmarkCircle, openOutline, time, timeOutline } from 'ionicons/icons';
import { canLaunch, launcher } from '../../platform/launcher';
import { notices } from '../../ui/notices/notices';
import type { OnlineClass } from './models/online_class';
import { formatClassExpiry, remainingText } from './online_class_format';
import './online_classes.css';

function couldNotOpen(): void {
  notices.show({ kind: 'bar', title: 'Error', message: 'Could not open link', background: '#E53935', durationMs: 3000 });
}

/** Opens the lecture in the phone's app for it; only web, phone and mail addresses are handed on. */
export async function openClassLink(link: string): Promise<void> {
  let url: string;
  try {
    // Throws for text without a scheme, such as "example.com/a", so that ends in the notice.
    // Otherwise the normalised form is what gets checked and opened.
    url = new URL(link).toString();
  } catch {
    couldNotOpen();
    return;
  }
  // The check comes first, so a refused address never reaches the launcher. A false from either
  // one falls through to the notice.
  if (canLaunch(url) && (await launcher.open(url))) return;
  couldNotOpen();
}

/** `animate`: whether the tile plays its entrance (the list decides: its first screenful only). */
export function CustomOnlineClassTile({ onlineClass: c, index = 0, animate = true }: { onlineClass: OnlineClass; index?: number; animate?: boolean }) {
  const remaining = remainingText(c);
  const hasLink = c.link !== '';
  const open = () => {
    if (hasLink) void openClassLink(c.link);
  };
  // Tiles enter one after another: index 3 waits 3 × 62 = 186 ms. For an inactive class
  // `data-active` is undefined, so the attribute is left out instead of reading "false".
  return (
    <div
      className="q-class-tile"
      data-active={c.isActive || undefined}
      style={animate ? { animationDelay: `${index * 62}ms` } : { animation: 'none' }}
      {...(hasLink
        ? {
            role: 'button',
            tabIndex: 0,
            onClick: open,
            // A div does not react to keys as a button does, so Enter and Space are handled here;
            // `preventDefault` keeps Space from scrolling the page.
            onKeyDown: (e: React.KeyboardEvent) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                open();
              }
            },
          }
        : {})}
    >
      <div className="q-class-head">
        <div className="q-class-heading">
          <h2 className="q-class-title">{c.title}</h2>
          <p className="q-class-course">{`Course Name: ${c.course.name}`}</p>
        </div>
        <span className="q-class-status">
          <IonIcon icon={c.isActive ? checkmarkCircle : time} aria-hidden="true" />
          {c.status}
        </span>
      </div>
      <hr className="q-class-divider" />
      <p className="q-class-description">{c.description}</p>
      <div className="q-class-foot">
        <span className="q-class-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {formatClassExpiry(c.expiryDate)}
        </span>
        {remaining && (
          <span className="q-class-remaining">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {remaining}
          </span>
        )}
        {hasLink && <IonIcon icon={openOutline} className="q-class-open" aria-label="Opens in another app" />}
      </div>
    </div>
  );
}
