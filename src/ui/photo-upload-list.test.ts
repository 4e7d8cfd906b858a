/*
 * Drives PhotoUploadList through its rendered buttons and its public methods on a test platform.
 * Most cases build a form whose upload function merely stores each report callback, so the test
 * decides when and in which order uploads end. The gallery case instead uses the default picker
 * and uploader and holds the replies behind a promise. Assertions compare the kept entries, the
 * comma-terminated request field and the drawn thumbnails, which have to stay in step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setupTestPlatform, type TestPlatform } from '../platform/testing';
import { PhotoUploadList, UPLOAD_FAILED_TEXT, UPLOADING } from './photo-upload-list';

let test: TestPlatform;
beforeEach(() => {
  // Must run before a list is built: without a source option, the constructor reads the picker
  // from the platform.
  test = setupTestPlatform();
});

/** A form with two lists (type 1 editable, type 2 shown only) whose uploads report when the test says. */
function makeForm() {
  // Filled in the order of the setHtml calls, so uploads[1] belongs to the second picked path
  // whatever order the reports come in.
  const uploads: Array<{ path: string; report: (code: number, value: unknown) => void }> = [];
  const list = new PhotoUploadList({ upload: (path, _address, report) => void uploads.push({ path, report }) });
  const covers = document.createElement('div');
  const licences = document.createElement('div');
  document.body.append(covers, licences);
  list.addList(1, covers, { editable: true });
  list.addList(2, licences, { editable: false });
  // Keeps only what follows the last "=" of each src, so the checks compare file ids rather than
  // whole addresses.
  const thumbs = (mount: HTMLElement) => [...mount.querySelectorAll('.pul-thumb img')].map((img) => img.getAttribute('src')?.split('=').pop());
  return { list, uploads, covers, licences, thumbs };
}

describe('PhotoUploadList', () => {
  it('keeps pictures in the order their uploads complete and builds each field from its own type', async () => {
    const f = makeForm();
    // The doubled and trailing commas yield no entries. Stored ids are kept at once, so both
    // precede the uploads in fileList.
    f.list.showStored('lic1,,lic2,', 2);
    f.list.setHtml('local:a', 1);
    f.list.setHtml('local:b', 1);
    f.list.setHtml('local:c', 1);
    // b finishes first, then c, then a
    f.uploads[1]!.report(0, 'idB');
    f.uploads[2]!.report(0, 'idC');
    f.uploads[0]!.report(0, 'idA');
    await flush();
    expect(f.list.fileList).toEqual([
      { type: 2, id: 'lic1' },
      { type: 2, id: 'lic2' },
      { type: 1, id: 'idB' },
      { type: 1, id: 'idC' },
      { type: 1, id: 'idA' },
    ]);
    expect(f.list.field(1)).toBe('idB,idC,idA,');
    expect(f.list.field(2)).toBe('lic1,lic2,');
    expect(f.thumbs(f.covers)).toEqual(['idB', 'idC', 'idA']);
    // the shown-only list has neither camera tile nor remove marks
    expect(f.licences.querySelector('.pul-camera, .pul-remove')).toBeNull();
    expect(f.covers.querySelector('.pul-camera')).not.toBeNull();
  });

  it('a remove mark drops the first entry of its id and its thumbnail; a list of no pictures is the empty text', async () => {
    const f = makeForm();
    f.list.showStored('x,y,', 1);
    f.covers.querySelector<HTMLButtonElement>('.pul-remove[data-id="x"]')!.click();
    expect(f.list.field(1)).toBe('y,');
    expect(f.thumbs(f.covers)).toEqual(['y']);
    // Queried afresh because the first removal redrew the grid.
    f.covers.querySelector<HTMLButtonElement>('.pul-remove[data-id="y"]')!.click();
    expect(f.list.field(1)).toBe('');
    expect(f.list.fileList).toEqual([]);
  });

  it.each([
    { name: 'a refused upload', code: 500, value: '文件上传失败' },
    { name: 'a success without an id', code: 0, value: '' },
  ])('$name adds no thumbnail and no entry, says so, and leaves the others', async ({ code, value }) => {
    const f = makeForm();
    f.list.setHtml('local:good', 1);
    f.list.setHtml('local:bad', 1);
    // The failure reports first and must still lower the pending count, from 2 to 1; otherwise
    // anything waiting for idle would never resume.
    f.uploads[1]!.report(code, value);
    f.uploads[0]!.report(0, 'good');
    expect(test.dialogs.toasts).toEqual([UPLOAD_FAILED_TEXT]);
    expect(f.list.field(1)).toBe('good,');
    expect(f.thumbs(f.covers)).toEqual(['good']);
    expect(f.list.uploading).toBe(0);
  });

  it('the camera tile offers "上传图片"; the gallery uploads every picked picture; a send waits for them', async () => {
    const list = new PhotoUploadList();
    const mount = document.createElement('div');
    document.body.append(mount);
    list.addList(1, mount, { editable: true });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Every reply waits on the gate, which keeps all the uploads pending until release is called.
    test.uploader.respond(async (_task, index) => {
      await gate;
      return { status: 200, text: JSON.stringify({ apiResultType: 0, resultMessage: '', result: `g${index}` }) };
    });
    mount.querySelector<HTMLButtonElement>('.pul-camera')!.click();
    await flush();
    const sheet = test.dialogs.questions[0]!;
    expect([sheet.title, sheet.buttons]).toEqual(['上传图片', ['取消', '拍照', '从手机相册选择']]);
    // Button 0 is the cancel entry, so 2 is the gallery.
    sheet.answer(2);
    await flush();
    expect(list.uploading).toBe(3);
    let sent = false;
    // With three uploads pending, settled opens the waiting dialog and resolves only after closing
    // it, when the count reaches 0.
    const sending = list.settled().then(() => (sent = true));
    await flush();
    expect(sent).toBe(false);
    expect(test.dialogs.waiting?.title).toBe(UPLOADING);
    release();
    await sending;
    expect(list.field(1)).toBe('g0,g1,g2,');
    expect(test.dialogs.waiting).toBeUndefined();
  });

  it('a tap on a thumbnail opens its own list full-screen at that picture', () => {
    const f = makeForm();
    f.list.showStored('a,b,', 1);
    f.list.showStored('c,', 2);
    f.covers.querySelectorAll<HTMLButtonElement>('.pul-thumb')[1]!.click();
    expect(test.preview.opened).toHaveLength(1);
    // The index counts within the tapped list alone, so "c" of type 2 stays out of the group.
    expect(test.preview.opened[0]!.index).toBe(1);
    expect(test.preview.opened[0]!.urls.map((u) => u.split('=').pop())).toEqual(['a', 'b']);
  });
});
