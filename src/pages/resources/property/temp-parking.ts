import { html, render } from 'lit';
import { property, type TempCar } from '../../../api/property';
import { getState } from '../../../core/app/session';
import { openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { fromWhole, PagedListController } from '../../../ui/paged-list';
import { titleBar } from '../../../ui/title-bar';
import { ADD_CAR, payParkingBill } from './_temp-car';
import './temp-cars.css';

/** The user's temporary cars: pay a car's parking bill, or delete the car. */
export default definePage({
  title: '临时车辆',
  start(win) {
    const { dialogs } = platform();
    // The user as signed in when the list opened.
    const { userId } = getState();
    render(
      html`${titleBar('临时车辆', { back: win, actions: [{ label: '添加车辆', onTap: () => openView(ADD_CAR, ADD_CAR) }] })}
        <div class="temp-cars"></div>`,
      win.root,
    );

    // One request at a time per tap: a bill asked for, a car being deleted.
    let paying = false;
    const deleting = new Set<unknown>();
    const pay = (car: TempCar) => {
      if (paying) return;
      paying = true;
      payParkingBill(car.carBrand, win, () => (paying = false));
    };
    const remove = (car: TempCar) => {
      if (deleting.has(car.id)) return;
      deleting.add(car.id);
      property.deleteTempCarBrand(
        { id: car.id, userId },
        (message) => {
          deleting.delete(car.id);
          if (!win.closed) dialogs.toast(message);
        },
        (reply) => {
          deleting.delete(car.id);
          if (win.closed) return;
          if (reply.resultMessage) dialogs.toast(reply.resultMessage);
          list.flushData();
        },
      );
    };

    const list = new PagedListController<TempCar>({
      variant: 'A',
      win,
      mount: win.root.querySelector<HTMLElement>('.temp-cars')!,
      page: property.queryTempCarBrandPager,
      payload: fromWhole,
      filters: () => ({ userId }),
      template: (car) => html`<div class="temp-car">
        <span class="temp-car-plate">${car.carBrand}</span>
        <button class="btn btn-small temp-car-pay" @click=${() => pay(car)}>缴费</button>
        <button class="btn btn-small btn-danger temp-car-delete" @click=${() => remove(car)}>删除</button>
      </div>`,
      empty: { toast: '暂无临时车辆' },
      reloadEvents: ['reloadPage'],
    });
  },
});
