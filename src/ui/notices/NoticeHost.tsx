/*
 * Draws the current notice and toast from the shared notice store and takes them away again after
 * their time. A bar or card slides in, can be swiped aside, and on timeout slides out before it is
 * dismissed; a toast simply disappears. Every way out ends in a dismissal by id, and the store's
 * change makes the observing host render what comes next. While a bar or card is current, the host
 * also claims the system back press.
 */
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { alertCircle, checkmarkCircle, closeCircle, helpCircle } from '../assets/shell_icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator } from '../../core/navigation/navigator';
import { useBusyPress } from '../screen/busy_press';
import { CONTENT_COLORS, ContentType, notices, type Notice, type NoticeAction } from './notices';
import './notices.css';

/**
 * The Record type demands an icon for each content type, so adding a type without one fails to
 * compile.
 */
const ICONS: Record<ContentType, string> = {
  [ContentType.failure]: closeCircle,
  [ContentType.success]: checkmarkCircle,
  [ContentType.warning]: alertCircle,
  [ContentType.help]: helpCircle,
};

/**
 * The time between hiding a notice and dismissing it. Dismissing at once would unmount it before
 * it could slide out.
 */
const SLIDE_MS = 500;

// The icon element itself: Ionic React's IonIcon would put that whole module on the start-up path.
defineIonIcon();

/** A card's button ("Retry"): closes the notice and runs the action, once. */
function NoticeActionButton({ id, action }: { id: number; action: NoticeAction }) {
  // The dismissal comes first, so the card goes away even if the action throws.
  const press = useBusyPress(() => {
    notices.dismiss(id);
    action.run();
  });
  // Stopping pointerdown keeps the bar from seeing the start of a swipe, so moving the finger on
  // the button does not drag the card.
  return (
    <button type="button" className="q-notice-action" onPointerDown={(e) => e.stopPropagation()} onClick={press}>
      {action.label}
    </button>
  );
}

/**
 * One mounted bar serves one notice: `shown` drives the vertical slide, and `dx` is how far it has
 * been dragged sideways.
 */
function NoticeBar({ notice }: { notice: Notice }) {
  const [shown, setShown] = useState(false);
  const [dx, setDx] = useState(0);
  // Null means that no drag is under way. It is a ref because changing it needs no render.
  const start = useRef<number | null>(null);

  useEffect(() => {
    // The first render places the bar out of view; switching a frame later gives the slide a
    // starting position to move from.
    const raf = requestAnimationFrame(() => setShown(true));
    let gone: ReturnType<typeof setTimeout> | undefined;
    // For a 3000 ms notice, hiding starts at 3000 and the dismissal follows at 3500. A drag does
    // not pause this timer.
    const hide = setTimeout(() => {
      setShown(false);
      gone = setTimeout(() => notices.dismiss(notice.id), SLIDE_MS);
    }, notice.durationMs);
    // `gone` exists only once hiding has begun. Clearing all three keeps a bar that was swiped
    // away or closed early from acting after it is unmounted.
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(hide);
      if (gone) clearTimeout(gone);
    };
  }, [notice]);

  const onPointerDown = (e: React.PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    // Pointer moves also arrive without a press, for example from a hovering mouse, and must not
    // shift the bar.
    if (start.current !== null) setDx(e.clientX - start.current);
  };
  const onPointerUp = () => {
    start.current = null;
    // The limit applies in both directions: 81 or -81 px dismisses at once, without the slide out,
    // while exactly 80 springs back.
    if (Math.abs(dx) > 80) notices.dismiss(notice.id);
    else setDx(0);
  };

  // The vertical percentage refers to the element's own height, so 140% moves it down by more than
  // its full height.
  const style = {
    transform: `translate(${dx}px, ${shown ? 0 : 140}%)`,
    opacity: shown ? 1 : 0,
  };
  // A cancelled pointer ends the drag by the same rule as a release, so the bar is never left half
  // way.
  const swipe = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };

  if (notice.kind === 'card') {
    return (
      <div className="q-notice" style={style} role="status" aria-live="polite" {...swipe}>
        <div className="q-notice-card" style={{ background: CONTENT_COLORS[notice.contentType] }} data-content-type={notice.contentType}>
          <ion-icon icon={ICONS[notice.contentType]} className="q-notice-icon" aria-hidden="true" />
          <div className="q-notice-text">
            <div className="q-notice-title">{notice.title}</div>
            <div className="q-notice-message">{notice.message}</div>
          </div>
          {notice.action && <NoticeActionButton id={notice.id} action={notice.action} />}
        </div>
      </div>
    );
  }
  if (notice.kind === 'bar') {
    return (
      <div className="q-notice" style={style} role="status" aria-live="polite" {...swipe}>
        <div className="q-notice-bar" style={{ background: notice.background }}>
          {notice.title && <div className="q-notice-title">{notice.title}</div>}
          <div className="q-notice-message">{notice.message}</div>
        </div>
      </div>
    );
  }
  // Toasts are drawn by their own component, so that kind yields nothing here.
  return null;
}

function Toast({ notice }: { notice: Notice }) {
  // There is no slide phase, so the toast is dismissed exactly at `durationMs`.
  useEffect(() => {
    const t = setTimeout(() => notices.dismiss(notice.id), notice.durationMs);
    return () => clearTimeout(t);
  }, [notice]);
  // The check on `kind` comes first because it narrows the union to the variant that has `top`.
  return (
    <div className={notice.kind === 'toast' && notice.top ? 'q-toast q-toast-top' : 'q-toast'} role="status" aria-live="polite">
      {notice.message}
    </div>
  );
}

/** Shows the current notice bar and toast above every route. */
export const NoticeHost = observer(function NoticeHost() {
  // Both are read during render so that the observer follows them. They are separate, so a bar and
  // a toast can be on screen together.
  const current = notices.current;
  const toast = notices.toast;
  // The first back press while a bar shows closes the bar.
  useEffect(() => {
    if (!current) return;
    // What claimBack returns becomes the effect's cleanup, so the claim ends when the notice
    // changes or the host unmounts. Returning true reports the press as used, and the route stays.
    // A toast makes no such claim.
    return navigator.claimBack(() => {
      notices.dismiss(current.id);
      return true;
    });
  }, [current]);
  // Keying by id remounts the component for each notice. The next one starts hidden, undragged and
  // with its own timer rather than inheriting the state of the last.
  return (
    <>
      {current && <NoticeBar key={current.id} notice={current} />}
      {toast && <Toast key={toast.id} notice={toast} />}
    </>
  );
});
