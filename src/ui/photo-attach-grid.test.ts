/*
 * Mounts a photo grid in the test DOM, taps its "+" button, answers the action sheet and checks
 * which pictures end up attached. The picker and, except in the case with the real upload, the
 * uploads are fakes: an upload stays pending until the test calls its report, which makes
 * overlapping and out-of-order endings reproducible. Results are read from the grid's ids, its
 * thumbnails and the toasts the test platform recorded. After a tap or an answer the tests flush
 * before looking, because picking is asynchronous, while the effects of a report can be checked at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import { GALLERY_LIMIT, OVER_LIMIT, PhotoAttachGrid, UPLOAD_FAILED_TEXT, type PhotoSource } from './photo-attach-grid';

let test: TestPlatform;
beforeEach(() => {
  test = setupTestPlatform();
});

/** A grid over a picker that gives what the test sets and uploads that report when the test says. */
function makeGrid(initial: string[] = [], extra: { waiting?: boolean } = {}) {
  const mount = document.createElement('div');
  document.body.append(mount);
  // The fake source reads this object when the grid calls it, so a test can change the next pick
  // after the grid is built.
  const picker = { camera: undefined as string | undefined, gallery: [] as string[], galleryCalls: [] as Array<[number, string]> };
  const source: PhotoSource = {
    takePicture: async () => picker.camera,
    pickImages: async (max, notice) => {
      picker.galleryCalls.push([max, notice]);
      return picker.gallery;
    },
  };
  // Kept in the order the uploads started, so an index names one picture whatever order the
  // reports come in.
  const uploads: Array<{ path: string; report: (code: number, value: unknown) => void }> = [];
  const grid = new PhotoAttachGrid({
    mount,
    initial,
    layout: 'tile',
    thumb: (id) => `thumb/${id}`,
    source,
    upload: (path, address, report) => {
      expect(address).toBe('');
      uploads.push({ path, report });
    },
    ...extra,
  });
  const thumbs = () => [...mount.querySelectorAll('.pag-thumb img')].map((img) => img.getAttribute('src'));
  /** Taps "+" and answers the action sheet, when one shows, with 1 (camera) or 2 (gallery). */
  const tapAdd = async (choice?: 1 | 2) => {
    // The count before the tap is the index a new question would get; if the tap opens no sheet,
    // that slot stays undefined.
    const asked = test.dialogs.questions.length;
    mount.querySelector<HTMLButtonElement>('.pag-add')!.click();
    await flush();
    const sheet = test.dialogs.questions[asked];
    if (sheet && choice !== undefined) {
      sheet.answer(choice);
      await flush();
    }
    return sheet;
  };
  return { grid, picker, uploads, thumbs, tapAdd };
}

const ids = (n: number) => Array.from({ length: n }, (_, i) => `f${i + 1}`);

describe('PhotoAttachGrid: the limit of five counts attached and uploading pictures', () => {
  // An undefined pick marks the rows where the tap itself must be refused: 3 + 2 uploading and 5 +
  // 0 both already make five.
  it.each([
    { name: '3 attached and 3 picked from the gallery', attached: 3, uploading: 0, pick: 3 },
    { name: '3 attached and 2 uploading, then "+"', attached: 3, uploading: 2, pick: undefined },
    { name: '5 held and "+" tapped', attached: 5, uploading: 0, pick: undefined },
  ])('$name: "最多只能上传5张图片" and nothing more is uploaded', async ({ attached, uploading, pick }) => {
    const g = makeGrid(ids(attached));
    if (uploading) {
      // These uploads are never reported, so they go on counting towards the limit.
      g.picker.gallery = ['local:a', 'local:b'].slice(0, uploading);
      await g.tapAdd(2);
      expect(g.grid.uploading).toBe(uploading);
    }
    // Taken after the set-up pick, so its two uploads are not mistaken for new ones.
    const before = g.uploads.length;
    g.picker.gallery = Array.from({ length: pick ?? 0 }, (_, i) => `local:p${i}`);
    const sheet = await g.tapAdd(2);
    // With 3 attached the sheet still opens and the gallery is asked for up to 5, not for the 2
    // places left. The total, 3 + 3 = 6, is refused only after the pick, and then as a whole.
    if (pick === undefined) expect(sheet).toBeUndefined();
    else expect(g.picker.galleryCalls.at(-1)).toEqual([5, GALLERY_LIMIT]);
    expect(test.dialogs.toasts).toEqual([OVER_LIMIT]);
    expect(g.uploads.length).toBe(before);
    expect(g.grid.fileIds).toEqual(ids(attached));
  });

  // Each row lands exactly on five: 4 + 1, 3 + 2 and 0 + 5.
  it.each([
    { name: '4 attached and one camera picture', attached: 4, choice: 1 as const, picked: ['local:cam'] },
    { name: '3 attached and a gallery pick of 2', attached: 3, choice: 2 as const, picked: ['local:x', 'local:y'] },
    { name: 'an empty grid and a gallery pick of 5', attached: 0, choice: 2 as const, picked: ['1', '2', '3', '4', '5'].map((n) => `local:${n}`) },
  ])('accepts $name', async ({ attached, choice, picked }) => {
    const g = makeGrid(ids(attached));
    g.picker.camera = 'local:cam';
    g.picker.gallery = picked;
    await g.tapAdd(choice);
    expect(g.uploads.map((u) => u.path)).toEqual(picked);
    g.uploads.forEach((u, i) => u.report(0, `n${i}`));
    expect(g.grid.fileIds).toHaveLength(attached + picked.length);
    expect(test.dialogs.toasts).toEqual([]);
  });

  it('asks "选择照片" with the camera and the gallery; cancelling it or the camera does nothing', async () => {
    const g = makeGrid();
    const sheet = await g.tapAdd();
    expect(sheet).toMatchObject({ kind: 'actionSheet', title: '选择照片', buttons: ['取消', '拍照', '从相册选择'] });
    sheet!.answer(0);
    await flush();
    // The fake camera still returns undefined here, which is how a cancelled shot looks to the
    // grid.
    await g.tapAdd(1);
    expect(g.uploads).toEqual([]);
    expect(test.dialogs.toasts).toEqual([]);
  });
});

describe('PhotoAttachGrid: a pick ends when every one of its uploads has reported', () => {
  it('attaches the successful ids in the order the uploads reported and reports a failure once', async () => {
    const g = makeGrid(['old']);
    g.picker.gallery = ['local:a', 'local:b', 'local:c'];
    await g.tapAdd(2);
    const [a, b, c] = g.uploads;
    b!.report(0, 'id-b');
    c!.report(500, '文件上传失败');
    // Two of three uploads have reported, yet nothing new is drawn: a pick's pictures appear
    // together after its last report.
    expect(g.thumbs()).toEqual(['thumb/old']);
    a!.report(0, 'id-a');
    // The id from b precedes the one from a because b reported first, although a started first.
    expect(g.grid.fileIds).toEqual(['old', 'id-b', 'id-a']);
    expect(g.grid.fileIds.join(',')).toBe('old,id-b,id-a');
    expect(g.thumbs()).toEqual(['thumb/old', 'thumb/id-b', 'thumb/id-a']);
    expect(test.dialogs.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(g.grid.uploading).toBe(0);
  });

  it.each([
    { name: 'a transfer that broke off after its retries', outcome: { status: 0, text: '' } },
    { name: 'HTTP 500', outcome: { status: 500, text: '' } },
  ])('with the real upload, attaches nothing for $name, says "文件上传失败" and lets a waiting send go on', async ({ outcome }) => {
    const mount = document.createElement('div');
    document.body.append(mount);
    test.uploader.respond(outcome);
    // No upload option is given, so the grid uses its own upload against the outcome set above.
    const grid = new PhotoAttachGrid({
      mount, layout: 'tile', thumb: (id) => `thumb/${id}`,
      source: { takePicture: async () => 'local:cam', pickImages: async () => [] },
    });
    mount.querySelector<HTMLButtonElement>('.pag-add')!.click();
    await flush();
    test.dialogs.lastQuestion()!.answer(1);
    await flush();
    // A failed upload must still end its pick, or this wait would never resolve.
    expect(await grid.whenIdle()).toEqual([]);
    expect(mount.querySelectorAll('.pag-thumb')).toHaveLength(0);
    expect(test.dialogs.toasts).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('lets another pick overlap; a waiter resumes only when both have ended', async () => {
    const g = makeGrid();
    g.picker.gallery = ['local:a', 'local:b'];
    await g.tapAdd(2);
    g.picker.camera = 'local:cam';
    await g.tapAdd(1);
    let resumed: readonly string[] | undefined;
    // Not awaited, since the reports that let it resume come later in this same test.
    void g.grid.whenIdle().then((got) => (resumed = [...got]));
    g.uploads[2]!.report(0, 'cam');
    // The camera pick has ended, but the gallery pick still waits for its second picture.
    g.uploads[0]!.report(0, 'a');
    await flush();
    expect(resumed).toBeUndefined();
    g.uploads[1]!.report(0, 'b');
    await flush();
    // The camera picture comes first because its pick ended first, though it began second.
    expect(resumed).toEqual(['cam', 'a', 'b']);
  });

  it('with the waiting dialog, shows "图片上传中，请等待..." ignoring the back key until the pick ends', async () => {
    const g = makeGrid([], { waiting: true });
    g.picker.gallery = ['local:a'];
    await g.tapAdd(2);
    expect(test.dialogs.waiting).toEqual({ title: '图片上传中，请等待...', ignoreBack: true });
    g.uploads[0]!.report(0, 'a');
    expect(test.dialogs.waiting).toBeUndefined();
  });
});
