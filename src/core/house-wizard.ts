import { platform } from '../platform';
import { openView } from './helpers';

/** Every window the house request wizard may have open, its last step included. */
export const WIZARD_WINDOWS = [
  'resources/house/ch_house',
  // The identity notice opens the first step under this id.
  './house/ch_house',
  'resources/house/ch_housetwo',
  'resources/house/ch_housethree',
  'resources/house/ch_housefour',
  'resources/house/ch_housefive',
] as const;

/**
 * Closes the wizard after a successful house request: the wizard's windows and
 * an open community choice close, the house list hears `getHouseInfo`, and the
 * list of the user's houses is opened anew two seconds later.
 */
export function finishHouseWizard(): void {
  const { host, dialogs, clock } = platform();
  dialogs.toast('申请成功');
  for (const id of [...WIZARD_WINDOWS, 'resources/html/ch_comm']) {
    const win = host.get(id);
    if (win) win.close();
  }
  host.get('house')?.fire('getHouseInfo');
  clock.setTimeout(() => openView('resources/sys/house', 'resources/sys/house', true), 2000);
}
