/*
 * Builds the detail screen of one owed fee, for a house or a car. It draws the record handed over
 * in the window's parameters and loads nothing itself. The title bar's action sends the notice to
 * the service. A failure shows its message and leaves the screen open; a success shows a
 * confirmation, then reloads the 'pay' window and closes this one.
 */
import { html, render } from 'lit';
import { keeper, type StewardFeeRow } from '../../../api/keeper';
import { getState } from '../../../core/app/session';
import { definePage, type PageDefinition } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import { line, stewardAvatar } from './_fee-lists';
import { dueOf, noticeRequest, type FeeKind } from './_fee-messages';
import { span } from '../../../ui/isolate';
import './fee-collection.css';

const PUBLISHED = '公告发布成功';
const STATEMENT = '公告声明：请业主及时缴纳欠款，逾期将按照法律手段进行处理!';

/** An amount as the service gave it; 0 until the record holds one. */
const amount = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));

/** The detail of an owed fee, from which the steward publishes a fee notice to its owner. */
export function feeNoticePage(kind: FeeKind): PageDefinition {
  return definePage({
    title: '待缴费详情',
    start(win) {
      const { dialogs, clock, host } = platform();
      // Opened without an item, the screen still draws from an empty record, and the charged and
      // paid amounts read 0.
      const item = (win.params.item ?? {}) as StewardFeeRow;
      // From the tap until the reply (and, after a success, until the screen closes) "发公告" does nothing.
      let sending = false;

      const publish = () => {
        if (sending) return;
        sending = true;
        keeper.addMessage(
          noticeRequest(item, kind, getState()),
          (message) => {
            // Cleared only on failure, so the steward can try again. The success branch leaves it
            // set, and a tap during the 1000 ms before closing sends no second notice.
            sending = false;
            dialogs.toast(message);
          },
          () => {
            dialogs.toast(PUBLISHED);
            // The reload comes before the close. If no window 'pay' is found, `?.` skips the
            // reload and this screen closes all the same.
            clock.setTimeout(() => {
              host.get('pay')?.reload();
              win.close();
            }, 1000);
          },
        );
      };

      render(
        html`${titleBar('待缴费详情', { back: win, actions: [{ label: '发公告', onTap: publish }] })}
          <main class="page-body">
            <section class="fee-notice">
              <div class="fee-notice-head"><img class="avatar" src=${stewardAvatar(item.header)} alt="" /></div>
              ${line('姓名:', item.ownerName)}
              ${line('电话：', item.telephone)}
              ${kind === 'house' ? line('房屋面积：', item.housingArea, '平米') : line('车牌号：', item.carBrand)}
              ${line('房屋信息：', item.address)}
              ${line('入住时间：', item.createTime)}
              ${line('欠款日期：', span(item.startTime, '至', item.endTime))}
              ${line('需缴纳费用：', amount(item.paiFee), '元')}
              ${line('已缴纳费用：', amount(item.paidFee), '元')}
              <div class="fee-line fee-due"><span>待缴纳费用：</span><em class="money">${dueOf(item)}</em>元</div>
              <p class="fee-notice-statement">${STATEMENT}</p>
            </section>
          </main>`,
        win.root,
      );
    },
  });
}
