/*
 * Shows the institute's about text and contact card as two pages side by side, moved by one
 * horizontal translate. A press on a tab sets the tab index directly; a swipe first builds up a
 * pixel offset and on release becomes a new index or falls back to the old one. The index and the
 * offset together give the position of the pages, and the offset also decides whether the move is
 * animated.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { Utils } from '../../ui/utils';
import callIcon from './assets/call.svg';
import { ButtonType, CustomButton } from '../../ui/forms/CustomButton';
import { useAppTheme } from '../../ui/forms/use_theme';
import type { Contact, InstituteDetails } from './models/institute_details';

/**
 * The position in this list is the page index. The two sections below are written out by hand with
 * ids 0 and 1, so a new label needs a matching section.
 */
const TABS = ['About', 'Contact'] as const;

/** Two tabs whose pages can also be swiped; a change of tab glides for 800 ms. */
export function InstituteTabBarSection({ details }: { details: InstituteDetails }) {
  const [tab, setTab] = useState(0);
  // Null means that no swipe is under way; 0 is a real offset within a swipe. The distinction
  // matters because null is what turns the CSS transition back on.
  const [dragPx, setDragPx] = useState<number | null>(null);
  // Kept in a ref because the starting point of a press changes nothing on screen and needs no
  // render.
  const drag = useRef<{ x: number; id: number; width: number } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // The `|| 1` keeps the quarter-width threshold above zero when the element has no measured
    // width.
    drag.current = { x: e.clientX, id: e.pointerId, width: e.currentTarget.clientWidth || 1 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Moves also arrive from a mouse that is not pressed or from another finger; neither may shift
    // the pages.
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // The first 10 px are ignored so that a slightly shaky tap does not become a swipe. Once a
    // swipe has begun the check no longer applies, so the page can be dragged back through its
    // starting point.
    if (dragPx === null && Math.abs(dx) < 10) return;
    // No page beyond either end.
    const limited = (tab === 0 && dx > 0) || (tab === TABS.length - 1 && dx < 0) ? dx / 4 : dx;
    // At either end the offset is a quarter of the movement: 200 px to the right on the first page
    // shifts it by 50 px.
    setDragPx(limited);
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || dragPx === null) return;
    // Dragging left is negative and leads to the next page. With a width of 360 the limit is 90:
    // an offset of -120 on tab 0 gives 1, while exactly -90 stays on 0.
    const next = Math.abs(dragPx) > d.width / 4 ? tab + (dragPx < 0 ? 1 : -1) : tab;
    // A long pull beyond an end can still pass the limit and give -1 or 2; the clamp brings it
    // back to a page that exists.
    setTab(Math.min(TABS.length - 1, Math.max(0, next)));
    setDragPx(null);
  };

  // On tab 1 with an offset of 30 this is `-100% + 30px`. The transition is off during a swipe so
  // that the pages stay under the pointer; afterwards the stylesheet's transition applies and they
  // glide from where they were let go.
  const pagesStyle = {
    transform: `translateX(calc(${-tab * 100}% + ${dragPx ?? 0}px))`,
    transition: dragPx === null ? undefined : 'none',
  };
  // Both pages stay mounted; `inert` keeps the hidden one out of reach of focus and screen
  // readers.
  return (
    <div className="q-institute-tabs">
      <div className="q-institute-tabbar" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`q-institute-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`q-institute-page-${i}`}
            className={`q-institute-tab${tab === i ? ' q-institute-tab-selected' : ''}`}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
        <span className="q-institute-indicator" style={{ transform: `translateX(${tab * 100}%)` }} aria-hidden="true" />
      </div>
      <div className="q-institute-pager" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd}>
        <div className="q-institute-pages" style={pagesStyle}>
          <section id="q-institute-page-0" role="tabpanel" aria-labelledby="q-institute-tab-0" className="q-institute-page" inert={tab !== 0}>
            <AboutTab about={details.about} />
          </section>
          <section id="q-institute-page-1" role="tabpanel" aria-labelledby="q-institute-tab-1" className="q-institute-page" inert={tab !== 1}>
            <ContactTab contact={details.contact} />
          </section>
        </div>
      </div>
    </div>
  );
}

/** The about text as plain text. */
export function AboutTab({ about }: { about: string }) {
  return (
    <div className="q-institute-scroll">
      <p className="q-institute-about">{about}</p>
    </div>
  );
}

/**
 * A row is drawn even for an empty value, leaving just the label and its colon.
 */
function _buildInfoRow(label: string, value: string) {
  return (
    <div className="q-institute-row">
      <span className="q-institute-row-label">{label}:</span>
      <span className="q-institute-row-value">{value}</span>
    </div>
  );
}

export function ContactTab({ contact }: { contact: Contact }) {
  const theme = useAppTheme();
  return (
    <div className="q-institute-scroll">
      <div className="q-institute-card">
        <h3 className="q-institute-card-title">Contact Information</h3>
        {_buildInfoRow('Mobile', contact.mobile)}
        {_buildInfoRow('Email', contact.email)}
        {_buildInfoRow('Address', contact.address)}
        <CustomButton
          type={ButtonType.primary}
          color={theme.elevatedButton.background}
          height={44}
          radius={14}
          fontSize={14}
          padding={{ left: 20, right: 20 }}
          child={
            <span className="q-institute-call">
              <img src={callIcon} alt="" width={18} height={18} />
              <span>Call Now</span>
            </span>
          }
          onPressed={() => void Utils.makePhoneCall(contact.mobile)}
        />
      </div>
    </div>
  );
}
