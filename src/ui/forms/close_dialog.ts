import { navigator, type Route } from '../../core/navigation/navigator';
import { useRoute } from '../../core/navigation/hooks';

/**
 * The shared close action of dialogs and bottom sheets: goes back one route from the
 * dialog's own route, closing only that dialog, and hands back no result.
 */
export function closeDialog(route: Route | null | undefined): void {
  if (route && route.kind !== 'page') navigator.remove(route);
  else navigator.back();
}

/** The close action bound to the route this view is shown on. */
export function useCloseDialog(): () => void {
  const route = useRoute();
  return () => closeDialog(route);
}
