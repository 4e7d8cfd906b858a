import { html, render } from 'lit';
import { property } from '../../../api/property';
import { getState } from '../../../core/app/session';
import { definePage } from '../../../core/page';
import { PLATE_PREFIXES } from '../../../core/plate-prefixes';
import { isPlateNumber } from '../../../core/plates';
import { platform } from '../../../platform';
import { OptionPicker, type PickerEntry } from '../../../platform/option-picker';
import { titleBar } from '../../../ui/title-bar';
import { payParkingBill, TEMP_LIST } from './_temp-car';
import './temp-cars.css';

const PREFIX_ENTRIES: PickerEntry[] = PLATE_PREFIXES.map(({ province, letters }) => ({
  value: province,
  text: province,
  children: [...letters].map((letter) => ({ value: letter, text: letter })),
}));

/** Registers a temporary car, and may go on to pay its parking bill. */
export default definePage({
  title: '添加车辆',
  start(win) {
    const { dialogs, host } = platform();
    let prefix = { province: '赣', letter: 'A' };
    // "赣A" until a pick; a picked prefix shows its two texts apart.
    let label = '赣A';
    const picker = new OptionPicker(2, PREFIX_ENTRIES);
    // One request at a time; and a plate this screen has registered is not registered again.
    let busy = false;
    let saved: string | undefined;

    const plateOf = () => `${prefix.province}${prefix.letter}${win.root.querySelector<HTMLInputElement>('.add-car-rest')!.value}`;

    const choosePrefix = async () => {
      const chosen = await picker.pick(prefix.province, prefix.letter);
      if (!chosen || win.closed) return;
      prefix = { province: chosen[0]!.text, letter: chosen[1]!.text };
      label = `${prefix.province} ${prefix.letter}`;
      draw();
    };

    /** Checks the plate and registers it once; `then` runs when it is registered. */
    const save = (emptyText: string, then: (plate: string) => void) => {
      if (busy) return;
      const rest = win.root.querySelector<HTMLInputElement>('.add-car-rest')!.value;
      if (rest === '') {
        dialogs.toast(emptyText);
        return;
      }
      const plate = plateOf();
      if (!isPlateNumber(plate)) {
        dialogs.toast('不是正确的车牌号');
        return;
      }
      if (plate === saved) {
        then(plate);
        return;
      }
      busy = true;
      property.addTempCarBrand(
        { userId: getState().userId, carBrand: plate },
        (message) => {
          busy = false;
          if (!win.closed) dialogs.toast(message);
        },
        (reply) => {
          busy = false;
          saved = plate;
          host.get(TEMP_LIST)?.fire('reloadPage');
          // The car is saved; a screen left meanwhile goes no further.
          if (win.closed) return;
          if (reply.resultMessage) dialogs.toast(reply.resultMessage);
          then(plate);
        },
      );
    };

    const saveOnly = () => save('请输入车牌号后缀', () => win.close());

    const saveAndPay = () =>
      save('请输入车牌号', (plate) => {
        busy = true;
        payParkingBill(plate, win, (opened) => {
          busy = false;
          // Saved but not paid: the screen stays, and a further tap asks for the bill again.
          if (opened) win.close('none');
        });
      });

    const draw = () =>
      render(
        html`${titleBar('添加车辆', { back: win })}
          <main class="page-body add-car">
            <p class="add-car-hint">请输入车牌号</p>
            <div class="add-car-plate">
              <button class="add-car-prefix" @click=${() => void choosePrefix()}>${label}</button>
              <input class="add-car-rest" type="text" autocomplete="off" autocapitalize="characters" spellcheck="false" aria-label="车牌号" />
            </div>
            <div class="add-car-actions">
              <button class="btn add-car-pay" @click=${saveAndPay}>保存并缴费</button>
              <button class="btn btn-outline add-car-save" @click=${saveOnly}>仅保存</button>
            </div>
          </main>`,
        win.root,
      );
    draw();
  },
});
