// The viewers' calls of the screen-protection layer, and the long-press notice.
import { logger } from '../../core/logger';
import { notices } from '../../core/notices';
import { enableScreenProtection, preventScreenshots } from '../../platform/screen_protection';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export async function assertScreenProtection(): Promise<void> {
  try {
    await enableScreenProtection();
    logger.info('Screenshot protection enabled for NotesViewerPopup');
  } catch (e) {
    logger.error('Error enabling screenshot protection: ', errorText(e));
  }
}

/** Screenshots refused, or else the data-leakage protection; failures are only logged. */
export async function forceScreenProtection(): Promise<void> {
  try {
    await preventScreenshots();
    logger.info('✅ Screenshot prevention enforced for PDF viewer');
  } catch (e) {
    logger.error('❌ Error enforcing screenshot prevention: ', errorText(e));
    try {
      await enableScreenProtection();
    } catch (e2) {
      logger.error('❌ Fallback protection also failed: ', errorText(e2));
    }
  }
}

export const LONG_PRESS_MS = 500;

export function showNotAllowedNotice(): void {
  notices.show({ kind: 'bar', message: 'Screenshots & downloads are not allowed', background: '#F44336', durationMs: 2000 });
}

/** Handlers of a long press on the viewer's content; a move or a lift before it cancels. */
export function longPressHandlers(onLongPress: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let from: { x: number; y: number } | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    onPointerDown: (e: React.PointerEvent) => {
      cancel();
      from = { x: e.clientX, y: e.clientY };
      timer = setTimeout(onLongPress, LONG_PRESS_MS);
    },
    onPointerMove: (e: React.PointerEvent) => {
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}
