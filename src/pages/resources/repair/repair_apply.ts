import { openerOf } from '../../../ui/repair-list';
import { requestFormPage } from './_request-form';

/** The older repair request form, reachable by its path: its own labels, and a success reloads its opener. */
export default requestFormPage({
  title: '在线保修',
  visit: 'detail',
  older: true,
  after: (win) => openerOf(win)?.reload(),
});
