import { html, type TemplateResult } from 'lit';
import { sys, type DoorDevice } from '../../../api/sys';
import type { ApiResult } from '../../../core/api-result';
import { getState } from '../../../core/app/session';
import type { Fail } from '../../../core/module';
import { platform } from '../../../platform';
import { fromWhole, type PagedResult } from '../../../ui/paged-list';
import './doors.css';

export const NO_DOORS = '暂无门禁数据';

type DoorPage<Row> = (request: Record<string, unknown>, fail: Fail, success: (reply: ApiResult<PagedResult<Row>>) => void) => void;

/**
 * The door services answer with every door at once: the request goes without
 * paging fields, and the reply counts as the only page, so that a pull-up ends
 * instead of asking for the same doors again.
 */
export function wholeList<Row>(page: DoorPage<Row>) {
  return {
    page: ((request: Record<string, unknown>, fail: Fail, success: (reply: ApiResult<PagedResult<Row>>) => void) => {
      const { currentPage: _page, pageSize: _size, ...fields } = request;
      page(fields, fail, success);
    }) as never,
    payload: (value: unknown) => ({ ...(fromWhole(value) as PagedResult<Row> | undefined), pageCount: 1 }),
  };
}

/** The fields of both door lists, read when the screen opens. */
export function doorFilters(): () => Record<string, unknown> {
  const session = getState();
  const fields = { empId: session.userId, villageId: session.villagePositionId };
  return () => ({ ...fields });
}

/** Asks the service to open the door; every tap sends one request and shows its own answer. */
export function openDoor(door: DoorDevice): void {
  const { dialogs } = platform();
  const request: { deviceNum: string; id: string | number; token?: string } = { deviceNum: door.deviceNum, id: door.id };
  const token = getState().token;
  if (token) request.token = token;
  sys.openDoor(
    request,
    (message) => dialogs.toast(message),
    (reply) => dialogs.toast(reply.resultMessage ?? ''),
  );
}

export function openButton(door: DoorDevice): TemplateResult {
  return html`<button class="btn btn-small door-open" @click=${() => openDoor(door)}>开门</button>`;
}
