// The home screen's frame for the side drawer: opening moves the page aside to 75 % of the
// width and shrinks it to 85 %, while the menu grows from 75 % to full size, in 600 ms.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useRoute } from '../../core/navigation/hooks';
import type { DrawerController } from './DrawerController';
import './drawer.css';

export interface DrawerFrameProps {
  controller: DrawerController;
  /** The menu, usually `new Nav().drawer(controller.close, displayName)`. */
  menu: ReactNode;
  /** The page. */
  children: ReactNode;
}

export const DrawerFrame = observer(function DrawerFrame({ controller, menu, children }: DrawerFrameProps) {
  const open = controller.isOpen;
  const route = useRoute();
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startX: number; from: number; id: number; moved: boolean } | null>(null);
  const [dragAt, setDragAt] = useState<number | null>(null);

  // While the drawer is open, the phone's back action closes it.
  useEffect(() => {
    if (!open || !route) return;
    const previous = route.backHandler;
    const h = () => controller.close();
    route.backHandler = h;
    return () => {
      if (route.backHandler === h) route.backHandler = previous;
    };
  }, [open, route, controller]);

  const width = () => frame.current?.clientWidth || window.innerWidth;
  // Dragging from the left edge opens the drawer; dragging the shrunken page back closes it.
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    drag.current = { startX: e.clientX, from: open ? 1 : 0, id: e.pointerId, moved: false };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer the browser no longer tracks: the drag just goes without capture
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moved && Math.abs(dx) < 8) return;
    d.moved = true;
    setDragAt(Math.min(1, Math.max(0, d.from + dx / (width() * 0.75))));
  };
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap on the shrunken page closes the drawer.
      if (open) controller.close();
      return;
    }
    const at = dragAt ?? d.from;
    setDragAt(null);
    if (at > 0.5) controller.open();
    else controller.close();
  };
  const dragHandlers = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };

  const t = dragAt ?? (open ? 1 : 0);
  const style = { '--q-drawer-t': String(t) } as CSSProperties;
  return (
    <div
      ref={frame}
      className={`q-drawer-frame${dragAt !== null ? ' q-drawer-dragging' : ''}${open ? ' q-drawer-open' : ''}`}
      style={style}
      data-drawer-open={open}
    >
      <div className="q-drawer-menu" inert={!open} aria-hidden={!open || undefined}>
        {menu}
      </div>
      <div className="q-drawer-page">
        <div className="q-drawer-page-inner" inert={open}>
          {children}
        </div>
        {open ? (
          <button
            type="button"
            className="q-drawer-page-cover"
            aria-label="Close menu"
            onClick={(e) => e.detail === 0 && controller.close()}
            {...dragHandlers}
          />
        ) : (
          <div className="q-drawer-edge" aria-hidden="true" {...dragHandlers} />
        )}
      </div>
    </div>
  );
});
