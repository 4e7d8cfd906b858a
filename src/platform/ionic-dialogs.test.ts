/*
 * Runs IonicDialogs against fake overlays put in place of the Ionic controllers. The fake
 * controllers push what they create into the shared `made` list, and `lastOverlay` awaits
 * `flush()` before handing the newest one to the test. A fake splits its closing in two: `dismiss`
 * settles the first promise and `finishClosing` the second, so a test can look at the state in
 * between. Before each test the list is emptied and a new dialogs object is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flush } from './testing';

interface FakeButton {
  text: string;
  role?: string;
  handler?: (values?: unknown) => unknown;
}

/**
 * An overlay as the components behave: a tap runs the button's handler, then
 * the overlay starts to close; its closing animation ends only when the test
 * says so (`finishClosing`), so that a choice read at the end shows up late.
 */
class FakeOverlay {
  presented = false;
  /**
   * The two resolvers are declared above the promises because the promise executors run while the
   * fields initialise. Declared below them, they could be reset to undefined by their own field
   * definitions.
   */
  willDismiss!: (detail: { role?: string; data?: unknown }) => void;
  private didDismiss!: (detail: { role?: string; data?: unknown }) => void;
  private readonly will = new Promise<{ role?: string; data?: unknown }>((resolve) => (this.willDismiss = resolve));
  private readonly did = new Promise<{ role?: string; data?: unknown }>((resolve) => (this.didDismiss = resolve));
  /**
   * The detail of the first dismissal; it marks the overlay as closing and is what `finishClosing`
   * later reports.
   */
  private closing: { role?: string; data?: unknown } | undefined;
  /**
   * Typed text by input name; a test sets it before the tap, which copies the reference into the
   * dismissal data.
   */
  values: Record<string, string> = {};

  constructor(
    readonly kind: string,
    readonly options: { message?: string; buttons?: FakeButton[]; duration?: number },
  ) {}

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // The first dismissal wins: a later one answers false and leaves the recorded role and data as
    // they were.
    if (this.closing) return false;
    this.closing = { data, role };
    this.willDismiss(this.closing);
    return true;
  }

  /** A tap on the button with this text. */
  async tap(text: string): Promise<void> {
    const button = this.options.buttons?.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    // A cancel tap skips the handler and carries no data, the same detail that `handleBack`
    // produces.
    if (button.role === 'cancel') {
      await this.dismiss(undefined, 'cancel');
      return;
    }
    const answer = await button.handler?.(this.kind === 'alert' ? this.values : undefined);
    // A handler that answers false keeps the overlay open; no handler gives undefined, which lets
    // it close.
    if (answer !== false) await this.dismiss({ values: this.values }, button.role);
  }

  finishClosing(): void {
    // Without an earlier `dismiss` the detail is empty, as for a toast that leaves when its time
    // is up.
    this.didDismiss(this.closing ?? {});
  }

  onWillDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.will;
  }

  onDidDismiss(): Promise<{ role?: string; data?: unknown }> {
    return this.did;
  }
}

const made: FakeOverlay[] = [];
const controller = (kind: string) => ({
  create: async (options: FakeOverlay['options']) => {
    const overlay = new FakeOverlay(kind, options);
    made.push(overlay);
    return overlay;
  },
});

// `vi.mock` is hoisted above the constants, but its factory runs when the module is first
// imported. `load()` does that at the first dialog, when `controller` is already initialised.
vi.mock('./ionic/overlays', () => ({
  toastController: controller('toast'),
  alertController: controller('alert'),
  actionSheetController: controller('sheet'),
  loadingController: controller('loading'),
}));

const { IonicDialogs } = await import('./ionic-dialogs');

let dialogs: InstanceType<typeof IonicDialogs>;
beforeEach(() => {
  // Emptied in place, since the controllers hold on to this same array.
  made.length = 0;
  dialogs = new IonicDialogs();
});

const lastOverlay = async () => {
  await flush();
  const overlay = made[made.length - 1];
  if (!overlay) throw new Error('no overlay shown');
  return overlay;
};

describe('a choice in a sheet or a dialog takes effect at the tap, not when the closing ends', () => {
  it('an action sheet answers with the tapped entry while its closing still runs', async () => {
    const choice = vi.fn();
    void dialogs.actionSheet(undefined, '取消', ['家里水管漏水', '楼上漏水']).then(choice);
    const sheet = await lastOverlay();
    await sheet.tap('楼上漏水');
    await flush();
    // The tapped entry has index 1 and entries count from 1, so the answer is 2; 0 is kept for
    // cancel.
    expect(choice).toHaveBeenCalledWith(2);
    sheet.finishClosing();
  });

  // The closures read `dialogs` when a case runs; the table itself is built before `beforeEach`
  // has assigned it.
  it.each([
    ['the cancel entry', (o: FakeOverlay) => o.tap('取消')],
    ['the back key', (_o: FakeOverlay) => void dialogs.handleBack()],
  ])('an action sheet closed by %s answers 0 at once', async (_name, close) => {
    const choice = vi.fn();
    void dialogs.actionSheet('选择照片', '取消', ['拍照', '从相册选择']).then(choice);
    const sheet = await lastOverlay();
    await close(sheet);
    await flush();
    expect(choice).toHaveBeenCalledWith(0);
  });

  it('a confirm answers with the button index at the tap, and -1 when closed without one', async () => {
    const first = vi.fn();
    void dialogs.confirm('确定接收报修申请？', '报修接单确认', ['取消', '确认']).then(first);
    await (await lastOverlay()).tap('确认');
    await flush();
    expect(first).toHaveBeenCalledWith(1);

    const second = vi.fn();
    void dialogs.confirm('确认退出程序？', undefined, ['确认', '取消']).then(second);
    // The alert has to exist and be tracked first, or `handleBack` would find nothing to dismiss.
    await lastOverlay();
    dialogs.handleBack();
    await flush();
    // The back key dismisses with the role `cancel`, which is no number and so maps to -1.
    expect(second).toHaveBeenCalledWith(-1);
  });

  it('a prompt answers with the index and the typed text at the tap', async () => {
    const answer = vi.fn();
    void dialogs.prompt('', '报修过程描述', '请输入报修过程', ['取消', '确认']).then(answer);
    const prompt = await lastOverlay();
    // The key has to match the input name that `prompt` gives its text field.
    prompt.values = { value: '更换了水管' };
    await prompt.tap('确认');
    await flush();
    expect(answer).toHaveBeenCalledWith({ index: 1, value: '更换了水管' });
  });

  it("an alert's close callback runs at the tap", async () => {
    const closed = vi.fn();
    dialogs.alert('支付成功！', undefined, closed);
    const alert = await lastOverlay();
    expect(closed).not.toHaveBeenCalled();
    await alert.tap('确定');
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    alert.finishClosing();
    await flush();
    // Counted again after the closing, so a callback tied to both moments would show up as 2.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  it('are shown one after another, each for its own time, never two at once', async () => {
    dialogs.toast('删除成功');
    dialogs.toast('暂无临时车辆');
    dialogs.toast('请求参数有误', { long: true });
    const first = await lastOverlay();
    expect(made.map((t) => t.options.message)).toEqual(['删除成功']);
    expect(first.options.duration).toBe(2000);

    // The second waits until the first has gone by itself; the first is not cut short.
    await flush();
    expect(made).toHaveLength(1);
    first.finishClosing();
    const second = await lastOverlay();
    expect(second.options.message).toBe('暂无临时车辆');
    // `presented` is never reset, so the finished first toast still counts: first plus second
    // makes 2.
    expect(made.filter((t) => t.presented)).toHaveLength(2);

    second.finishClosing();
    const third = await lastOverlay();
    expect(third.options).toMatchObject({ message: '请求参数有误', duration: 3500 });
  });

  it('a toast that cannot be shown does not hold up the next', async () => {
    const create = controller('toast').create;
    let fail = true;
    const overlays = await import('./ionic/overlays');
    // The spy replaces `create` on the same mocked object that `load()` hands out. It throws once,
    // before anything reaches `made`, and then passes calls on to a fake controller.
    vi.spyOn(overlays.toastController, 'create').mockImplementation(async (options) => {
      if (fail) {
        fail = false;
        throw new Error('no toast');
      }
      return (await create(options as FakeOverlay['options'])) as never;
    });
    dialogs.toast('one');
    dialogs.toast('two');
    const shown = await lastOverlay();
    expect(shown.options.message).toBe('two');
  });
});
