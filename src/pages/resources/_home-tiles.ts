/*
 * Holds the home screen's tiles and the rules for them as plain data and pure functions. One
 * function filters the tiles by a column string, the other turns a tile code and the roles into an
 * action object. Nothing is opened or shown here: the caller has to carry out the action.
 */
import { ColumnCode, holds, RoleCode } from '../../core/codes';

/** What a tap on a home tile does, decided from the roles alone. */
export type TileAction =
  | { kind: 'open'; page: string; id: string; recreate: boolean }
  | { kind: 'longToast'; text: string }
  | { kind: 'identityCheck' }
  | { kind: 'nothing' };

export interface HomeTile {
  code: string;
  label: string;
  glyph: string;
  color: string;
}

/** The eight tiles in their order. */
export const HOME_TILES: readonly HomeTile[] = [
  { code: ColumnCode.guard, label: '智能门禁', glyph: '门', color: '#10b981' },
  { code: ColumnCode.repair, label: '在线报修', glyph: '修', color: '#ef6c4a' },
  { code: ColumnCode.wuyefei, label: '物业缴费', glyph: '¥', color: '#f5a623' },
  { code: ColumnCode.tingchefei, label: '停车收费', glyph: 'P', color: '#3b82f6' },
  { code: ColumnCode.monitor, label: '远程监控', glyph: '监', color: '#6366f1' },
  { code: ColumnCode.grant, label: '成员授权', glyph: '授', color: '#14b8a6' },
  { code: ColumnCode.visitor, label: '访客邀请', glyph: '访', color: '#ec4899' },
  { code: ColumnCode.scan, label: '扫码', glyph: '扫', color: '#64748b' },
];

/**
 * The id falls back to the page path. Passing `undefined` for it triggers that default too, which
 * lets a call set `recreate` alone.
 */
const open = (page: string, id = page, recreate = false): TileAction => ({ kind: 'open', page, id, recreate });

/** The tile rules: what the tile of a code does for the given roles. */
export function tileAction(code: string, roles: string | null | undefined): TileAction {
  const has = (role: string) => holds(roles, role);
  switch (code) {
    case ColumnCode.guard:
      // Tested first, so a visitor code wins over any property or proprietor code held beside it.
      if (has(RoleCode.visitor)) return { kind: 'longToast', text: '您是游客，不能使用门禁功能' };
      if (has(RoleCode.property)) return open('resources/openDoor/door-tree');
      if (has(RoleCode.proprietor)) return open('resources/openDoor/door-list');
      // With none of the three roles the tap has no effect, not even a message.
      return { kind: 'nothing' };
    case ColumnCode.repair:
      // Uses the visitor prefix, not the visitor code of the other tiles, and asks for an identity
      // check instead of showing a toast.
      if (has(RoleCode.visitorPrefix)) return { kind: 'identityCheck' };
      if (has(RoleCode.repairer)) return open('resources/repair/repair-owner', undefined, true);
      return open('resources/repair/repair', undefined, true);
    case ColumnCode.wuyefei:
      // Gives a short window id of its own, so the window is not known by its path.
      return open('resources/property/property', 'property');
    case ColumnCode.tingchefei:
      return open('resources/property/parking', 'parking');
    case ColumnCode.monitor:
      if (has(RoleCode.visitor)) return { kind: 'longToast', text: '您是游客，不能查看视频监控' };
      if (has(RoleCode.property) || has(RoleCode.proprietor)) return open('resources/guanjia/monitoring-admin1');
      // Reached by roles that are neither visitor, property nor proprietor; unlike the guard tile,
      // this one says why nothing opens.
      return { kind: 'longToast', text: '无法查看视频监控' };
    case ColumnCode.grant:
      return open('resources/sys/users-manage', undefined, true);
    case ColumnCode.visitor:
      if (has(RoleCode.visitor)) return { kind: 'longToast', text: '您是游客，不能邀请别人' };
      return open('resources/visitors/visitors', undefined, true);
    case ColumnCode.scan:
      return open('resources/qrCode/developing');
    default:
      return { kind: 'nothing' };
  }
}

/** The codes of the tiles that `columns` switches on, in the tiles' order. */
export function enabledTiles(columns: string | null | undefined): string[] {
  // The order comes from the tile list, not from the column string, and a column code without a
  // tile is ignored.
  return HOME_TILES.filter((tile) => holds(columns, tile.code)).map((tile) => tile.code);
}
