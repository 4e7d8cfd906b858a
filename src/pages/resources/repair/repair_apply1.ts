import { openerOf } from '../../../ui/repair-list';
import { requestFormPage } from './_request-form';

/** The repair request form: a successful send refreshes the list that opened it. */
export default requestFormPage({
  title: '在线报修',
  visit: 'form',
  after: (win) => openerOf(win)?.fire('refresh', {}),
});
