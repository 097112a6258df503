// Browser-test hooks of the help desk: the drawer's "Help Support" entry as registered.
import { entryAt } from '../core/navigation/entries';

export function helpdeskTestHooks() {
  return {
    openHelpSupport: () => void entryAt('drawer', 11)?.open(),
  };
}
