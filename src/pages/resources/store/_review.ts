import { html, render, type TemplateResult } from 'lit';
import { refreshPage } from '../../../core/helpers';
import { isRecord } from '../../../core/api-result';
import type { Fail, Operation } from '../../../core/module';
import type { Win } from '../../../platform/screen-host';
import type { ReviewDecision } from '../../../api/store';
import { NOT_LOADED, storeSend, textRow } from '../../../ui/store-form';
import { titleBar } from '../../../ui/title-bar';
import { PhotoUploadList } from '../../../ui/photo-upload-list';
import './exam.css';

export const REVIEW_LIST = 'exam_shops';
export const NO_REASON = '请填写拒绝原因';

export type LoadState = 'pending' | 'yes' | 'failed';
export type ReviewChoice = ReviewDecision['status'];

/** The decision of a tap on "同意" (1) or "拒绝" (2); a refusal needs a reason, blanks are none. */
export function reviewDecision(id: number, status: ReviewChoice, reason: string): { request: ReviewDecision } | { refusal: string } {
  if (status === 2 && reason.trim() === '') return { refusal: NO_REASON };
  return { request: { id, status, refuseReason: reason } };
}

export interface DecisionOptions {
  id: number;
  /** Whether the item under review has loaded: a decision goes out only for an item the reviewer has seen. */
  state: () => LoadState;
  send: (request: ReviewDecision, fail: Fail, success: () => void) => void;
}

/**
 * The section "审批处理" of a decision screen: the reason and the two buttons,
 * which wait for the item and then send one decision at a time. A success
 * reloads the review list, closes the screen and shows the list.
 */
export function decisionSection(win: Win, options: DecisionOptions): () => TemplateResult {
  let reason = '';
  const decide = storeSend<ReviewDecision, ReviewChoice>(win, {
    prepare: async (status) => {
      const state = options.state();
      if (state === 'pending') return undefined;
      if (state === 'failed') return { refusal: NOT_LOADED };
      return reviewDecision(options.id, status, reason);
    },
    send: (request, fail, done) => options.send(request, fail, () => done(undefined)),
    done: () => refreshPage(win, REVIEW_LIST),
  });
  return () => {
    const waiting = options.state() === 'pending';
    return html`<section class="sf-section exam-decide">
      <h2 class="exam-head">审批处理</h2>
      ${textRow({ label: '驳回意见：', name: 'refuseReason', value: reason, placeholder: '输入驳回意见', onInput: (v) => (reason = v) })}
      <div class="exam-buttons">
        <button type="button" class="btn btn-outline exam-refuse" ?disabled=${waiting} @click=${() => void decide(2)}>拒绝</button>
        <button type="button" class="btn exam-approve" ?disabled=${waiting} @click=${() => void decide(1)}>同意</button>
      </div>
    </section>`;
  };
}

/** A section heading of the decision screens. */
export const sectionHead = (title: string) => html`<h2 class="exam-head">${title}</h2>`;


export interface ReviewScreenOptions<R> {
  title: string;
  /** The item's sections above "审批处理"; the picture list draws into their `.exam-pics`. */
  sections: (state: LoadState) => TemplateResult;
  load: Operation<{ id: number }, R>;
  /** The reply's field that holds the item. */
  field: keyof R & string;
  /** The list type and the item's field of its pictures. */
  pictures: { type: number; field: string };
  onItem: (item: Record<string, unknown>) => void;
  decide: (request: ReviewDecision, fail: Fail, success: () => void) => void;
}

/**
 * A decision screen: the item under review (`data`), shown only, with its pictures, and the
 * section "审批处理". A failed load shows nothing and leaves the screen empty; a reply without
 * the record counts as one. Returns the screen's redraw.
 */
export function reviewScreen<R>(win: Win, o: ReviewScreenOptions<R>): () => void {
  const id = Number(win.params.data) || 0;
  let state: LoadState = id ? 'pending' : 'failed';
  const decision = decisionSection(win, { id, state: () => state, send: o.decide });
  const draw = () =>
    render(
      html`${titleBar(o.title, { back: win })}
        <main class="page-body exam">${o.sections(state)} ${decision()}</main>`,
      win.root,
    );
  draw();
  const photos = new PhotoUploadList({ win });
  photos.addList(o.pictures.type, win.root.querySelector<HTMLElement>('.exam-pics')!, { editable: false });
  if (!id) return draw;
  o.load(
    { id },
    () => {
      state = 'failed';
      if (!win.closed) draw();
    },
    (reply) => {
      if (win.closed) return;
      const found: unknown = isRecord(reply) ? reply[o.field] : undefined;
      if (isRecord(found)) {
        state = 'yes';
        photos.showStored(found[o.pictures.field], o.pictures.type);
        o.onItem(found);
      } else state = 'failed';
      draw();
    },
  );
  return draw;
}
