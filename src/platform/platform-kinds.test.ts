/*
 * Checks the browser versions of the platform's services, with the outside world replaced at their
 * edges. Uploader and downloader get a function that plays the network, and files lie on a
 * MemoryShelf, so the path that put returns is the one an upload reads back. Time limits run on a
 * FakeClock that the test advances, with flush letting pending promises move on in between. The
 * picker tests patch the input element's shared prototype and put it back, and the payment tests
 * press the buttons of the real sheet in the document.
 */
import { describe, expect, it } from 'vitest';
import { flush, RecordingDialogs } from './testing';
import { FakeClock } from './testing/fake-clock';
import { FetchFileDownloader } from './file-downloader';
import { FetchFileUploader, type UploadTask } from './file-uploader';
import { BrowserFiles, MemoryShelf } from './local-files';
import { FileInputPicker } from './media-picker';
import { StandInPayment, CHANNELS } from './payment';
import { FRAME_SANDBOX, IframeWebFrame } from './web-frame';
import type { HttpClient, HttpRequest } from './http';

/**
 * Only the local path varies between tests. The address is never contacted, as the injected
 * function answers instead, and `retries: 2` allows three transfers in all: the first and two
 * more.
 */
const task = (localPath: string): UploadTask => ({
  url: 'http://127.0.0.1/api/file/upload', localPath, fieldName: 'file', headers: { token: 'tk' }, blockSize: 204800, priority: 100, retries: 2,
});

describe('FetchFileUploader', () => {
  it('sends the file as the part "file" with the headers, and reports status and text', async () => {
    const files = new BrowserFiles(new MemoryShelf());
    // The space in the name is deliberate: the form part below must carry it as a_b.png.
    const path = await files.put(new Blob(['png-bytes'], { type: 'image/png' }), 'a b.png', 'memory');
    const sent: RequestInit[] = [];
    const uploader = new FetchFileUploader(files, async (_url, init) => {
      sent.push(init);
      return new Response('{"apiResultType":0,"result":"f1"}', { status: 200 });
    });
    expect(await uploader.upload(task(path))).toEqual({ status: 200, text: '{"apiResultType":0,"result":"f1"}' });
    const form = sent[0]!.body as FormData;
    expect((form.get('file') as File).name).toBe('a_b.png');
    // The exact match also shows that no Content-Type is added: fetch has to write that header
    // itself, because it holds the boundary between the form's parts.
    expect(sent[0]!.headers).toEqual({ token: 'tk' });
  });

  // Any reply ends the attempts, even a 500: after two broken transfers the third call's status is
  // handed on as it is. Only when all three break does the outcome become status 0 with empty
  // text.
  it.each([
    { name: 'two broken transfers and then a reply', failures: 2, outcome: { status: 500, text: 'x' }, calls: 3 },
    { name: 'three broken transfers', failures: 3, outcome: { status: 0, text: '' }, calls: 3 },
  ])('tries a broken transfer again twice: $name', async ({ failures, outcome, calls }) => {
    const files = new BrowserFiles(new MemoryShelf());
    const path = await files.put(new Blob(['x']), 'p.png', 'memory');
    let count = 0;
    const uploader = new FetchFileUploader(files, async () => {
      count++;
      // fetch rejects with a TypeError when the network fails, whereas an error status still
      // resolves; the uploader has to tell these apart.
      if (count <= failures) throw new TypeError('Failed to fetch');
      return new Response('x', { status: 500 });
    });
    expect(await uploader.upload(task(path))).toEqual(outcome);
    expect(count).toBe(calls);
  });

  it('gives up a transfer that shows no progress and no reply for 30 s, three times in all, as a failed transfer', async () => {
    const files = new BrowserFiles(new MemoryShelf());
    const path = await files.put(new Blob(['x']), 'p.png', 'memory');
    const clock = new FakeClock();
    const aborted: boolean[] = [];
    // This transfer never settles, not even when aborted; it only notes the abort. The uploader
    // therefore has to give up by its own clock and cannot wait for the transfer to reject.
    const uploader = new FetchFileUploader(
      files,
      (_url, init) => new Promise<Response>(() => init.signal!.addEventListener('abort', () => aborted.push(true))),
      clock,
    );
    let outcome: unknown;
    void uploader.upload(task(path)).then((value) => (outcome = value));
    for (let attempt = 0; attempt < 3; attempt++) {
      // Lets the uploader's promises run until the next attempt has started and its time limit is
      // set; advancing the clock earlier would not count towards that attempt.
      await flush();
      // One millisecond short of the limit nothing may have been decided; the next one completes
      // 30,000 and ends this attempt.
      clock.advance(29_999);
      expect(outcome).toBeUndefined();
      clock.advance(1);
    }
    await flush();
    expect(aborted).toHaveLength(3);
    expect(outcome).toEqual({ status: 0, text: '' });
    // Nothing may stay scheduled on the clock once the upload has given up.
    expect(clock.pending).toBe(0);
  });

  it('lets a slow transfer that keeps moving run past 30 s', async () => {
    const files = new BrowserFiles(new MemoryShelf());
    const path = await files.put(new Blob(['x']), 'p.png', 'memory');
    const clock = new FakeClock();
    // Both are placeholders until the transfer starts and hands over the real functions, which is
    // why flush comes before their first use.
    let progress: () => void = () => undefined;
    let finish: (response: Response) => void = () => undefined;
    const uploader = new FetchFileUploader(files, (_url, _init, onProgress) => {
      progress = onProgress;
      return new Promise<Response>((resolve) => (finish = resolve));
    }, clock);
    let outcome: unknown;
    void uploader.upload(task(path)).then((value) => (outcome = value));
    await flush();
    // Six steps of 20 s make 120 s, four times the limit, but no gap between two progress reports
    // reaches 30 s. The limit thus measures silence and not total time.
    for (let i = 0; i < 6; i++) {
      clock.advance(20_000);
      progress();
    }
    finish(new Response('{"apiResultType":0,"result":"f1"}', { status: 200 }));
    await flush();
    expect(outcome).toEqual({ status: 200, text: '{"apiResultType":0,"result":"f1"}' });
  });

  it('reports a local path it does not hold as a failed transfer', async () => {
    // The injected function would answer with status 200, so the status 0 below shows that the
    // missing file decided the outcome.
    const uploader = new FetchFileUploader(new BrowserFiles(new MemoryShelf()), async () => new Response('{}'));
    expect(await uploader.upload(task('local:picked/none/p.png'))).toEqual({ status: 0, text: '' });
  });
});

describe('FetchFileDownloader', () => {
  // Each number becomes one chunk of that many zero bytes. Closing right after queuing loses
  // nothing, since a reader still gets the queued chunks before the end.
  const stream = (pieces: number[]) =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        for (const size of pieces) controller.enqueue(new Uint8Array(size));
        controller.close();
      },
    });

  it('reports connected, each piece received and finished, and keeps the file under a local path', async () => {
    const shelf = new MemoryShelf();
    const downloader = new FetchFileDownloader(new BrowserFiles(shelf), async () => new Response(stream([379, 621]), { status: 200, headers: { 'content-length': '1000' } }));
    const states: number[][] = [];
    const outcome = await downloader.download({ url: 'http://127.0.0.1/api/file/downloadApk', headers: {} }, (...s) => states.push(s));
    // Each row is state, bytes so far and total: 2 for connected, 3 for a piece received, 4 for
    // finished. The bytes add up, so the second piece reports 379 + 621 = 1000.
    expect(states).toEqual([[2, 0, 1000], [3, 379, 1000], [3, 1000, 1000], [4, 1000, 1000]]);
    expect(outcome.status).toBe(200);
    // The file takes its name from the last segment of the address; the part before it is
    // generated, so only its shape is checked.
    expect(outcome.localPath).toMatch(/^local:downloads\/\w+\/downloadApk$/);
    expect((await shelf.get(outcome.localPath!))!.size).toBe(1000);
  });

  // A reply keeps its own status, while a thrown error becomes 0. The body cut short also gives 0,
  // although its response says 200, because 10 bytes arrived of the 99 announced.
  it.each([
    { name: 'another status', answer: async () => new Response('no', { status: 404 }), status: 404 },
    { name: 'a broken transfer', answer: async (): Promise<Response> => { throw new TypeError('Failed to fetch'); }, status: 0 },
    { name: 'a body cut short', answer: async () => new Response(stream([10]), { headers: { 'content-length': '99' } }), status: 0 },
  ])('keeps nothing on $name', async ({ answer, status }) => {
    const shelf = new MemoryShelf();
    const outcome = await new FetchFileDownloader(new BrowserFiles(shelf), answer).download({ url: 'http://x/f', headers: {} });
    expect(outcome).toEqual({ status });
    // The shelf itself is checked too, as a partial file could be left there without the outcome
    // mentioning it.
    expect(shelf.blobs.size).toBe(0);
  });
});

describe('FileInputPicker', () => {
  // Makes every file input answer a click with the given files, without a dialog. The change sits
  // on the shared prototype because the picker creates its own input, so each test must call
  // `restore` once its pick is done.
  function answering(files: File[]) {
    const doc = document;
    const picker = new FileInputPicker(new BrowserFiles(new MemoryShelf()), dialogs, doc);
    const inputs: HTMLInputElement[] = [];
    const click = HTMLInputElement.prototype.click;
    HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
      inputs.push(this);
      // An own property hides the prototype's `files`, whose setter would not accept a plain
      // array.
      Object.defineProperty(this, 'files', { value: files });
      // The event waits for a microtask, as a user's answer also comes after click has returned; a
      // listener added just after the click still hears it.
      queueMicrotask(() => this.dispatchEvent(new Event('change')));
    };
    return { picker, inputs, restore: () => (HTMLInputElement.prototype.click = click) };
  }
  const dialogs = new RecordingDialogs();
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }));

  it('takes one picture from the camera', async () => {
    const { picker, inputs, restore } = answering(pictures(1));
    const path = await picker.takePicture();
    restore();
    // 'environment' asks a phone for the camera that faces away from the user.
    expect(inputs[0]!.getAttribute('capture')).toBe('environment');
    expect(inputs[0]!.accept).toBe('image/*');
    expect(path).toMatch(/^local:picked\/\w+\/p0\.png$/);
  });

  it('keeps at most the maximum from the gallery, with the caller’s notice', async () => {
    const { picker, inputs, restore } = answering(pictures(7));
    const paths = await picker.pickImages(5, '最多只能选择5张图片');
    restore();
    expect(inputs[0]!.multiple).toBe(true);
    expect(paths).toHaveLength(5);
    // Seven files were offered and five kept; the notice appears once, not once for each file
    // dropped.
    expect(dialogs.alerts.map((a) => a.message)).toEqual(['最多只能选择5张图片']);
  });
});

describe('IframeWebFrame', () => {
  // A null `src` means the attribute was never set: an address that is refused, or is no string,
  // still gives a sandboxed but empty frame instead of throwing.
  it.each([
    { address: 'https://example.com/a', src: 'https://example.com/a' },
    { address: 'javascript:alert(1)', src: null },
    { address: 'file:///etc/passwd', src: null },
    { address: 42, src: null },
  ])('frames $address sandboxed, without same-origin rights', ({ address, src }) => {
    const frame = new IframeWebFrame().frame(address) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Without this token the browser gives the framed page an opaque origin, so it cannot reach
    // the app's storage or document.
    expect(FRAME_SANDBOX).not.toContain('allow-same-origin');
    expect(frame.getAttribute('src')).toBe(src);
  });
});

describe('StandInPayment', () => {
  // Records each request and answers with `apiResultType` 0, the only value that the payment
  // counts as paid.
  class Http implements HttpClient {
    readonly sent: HttpRequest[] = [];
    async send(request: HttpRequest) {
      this.sent.push(request);
      return { kind: 'reply' as const, status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '支付成功' }) };
    }
  }
  const sheetButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.pay-sheet button')].find((b) => b.textContent === label)!;

  it('lists Alipay first and WeChat Pay second', async () => {
    expect((await new StandInPayment(new Http(), () => '').getChannels()).map((c) => c.id)).toEqual(['alipay', 'wxpay']);
  });

  it('shows the order, and on "确认支付" reports the order paid to the service', async () => {
    const http = new Http();
    // pay is not awaited yet, since it settles only after a button is pressed. The sheet is drawn
    // before pay returns, so its amount can be read at once.
    const paying = new StandInPayment(http, () => 'http://127.0.0.1/api/commPay/standInConfirm').pay({ orderId: 'NV1', payTicket: 't1', totalFee: 99.5, body: '房屋物业费用缴纳' }, CHANNELS[0]!);
    expect(document.querySelector('.pay-sheet-amount')!.textContent).toBe('¥ 99.5');
    sheetButton('确认支付').click();
    expect(await paying).toEqual({ ok: true });
    // Only the order number and ticket are sent; the amount and description stay on the sheet.
    expect(http.sent[0]).toMatchObject({ url: 'http://127.0.0.1/api/commPay/standInConfirm', body: JSON.stringify({ orderId: 'NV1', payTicket: 't1' }) });
    expect(document.querySelector('.pay-sheet')).toBeNull();
  });

  it('takes an Alipay order given as a signed text, read by its fields; WeChat Pay refuses a text', async () => {
    const http = new Http();
    // `out_trade_no` is read as the order number and `total_amount` as the fee. The fee stays
    // text, so the sheet shows 49.90 with its last zero, which a number would lose.
    const text = 'app_id=stand-in&out_trade_no=NV7&total_amount=49.90&payTicket=t7&sign=x';
    const paying = new StandInPayment(http, () => 'http://127.0.0.1/api/commPay/standInConfirm').pay(text, CHANNELS[0]!);
    expect(document.querySelector('.pay-sheet-amount')!.textContent).toBe('¥ 49.90');
    sheetButton('确认支付').click();
    expect(await paying).toEqual({ ok: true });
    expect(http.sent[0]!.body).toBe(JSON.stringify({ orderId: 'NV7', payTicket: 't7' }));
    // A text is turned into fields for Alipay only; for WeChat Pay it stays a string, fails the
    // object check and is refused before a sheet is made.
    expect(await new StandInPayment(http, () => '').pay(text, CHANNELS[1]!)).toEqual({ ok: false, message: '订单无效' });
  });

  it('reports a cancel as a failure and tells the service nothing', async () => {
    const http = new Http();
    // An order number is all that Alipay's check asks for; a missing fee just leaves the amount
    // blank.
    const paying = new StandInPayment(http, () => '').pay({ orderId: 'NV1' }, CHANNELS[0]!);
    sheetButton('取消').click();
    expect(await paying).toEqual({ ok: false, message: '用户取消' });
    // Cancelling settles the payment directly and never reaches the code that sends.
    expect(http.sent).toEqual([]);
  });

  it('refuses a WeChat order without its package text before showing anything', async () => {
    // The order number is valid, so the refusal comes from `package` alone, which has to equal
    // WX_PACKAGE exactly. pay then resolves before it creates any element.
    const outcome = await new StandInPayment(new Http(), () => '').pay({ orderId: 'NV1', package: 'prepay_id=1' }, CHANNELS[1]!);
    expect(outcome).toEqual({ ok: false, message: '订单签名参数有误' });
    expect(document.querySelector('.pay-sheet')).toBeNull();
  });
});
