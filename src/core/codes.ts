/** Role codes of `roles`, tested by substring: "property" also matches every "property-" code. */
export const RoleCode = {
  visitor: 'visitor',
  visitorPrefix: 'visitor-',
  proprietor: 'proprietor',
  owner: 'proprietor-owner',
  member: 'proprietor-member',
  renter: 'proprietor-renter',
  property: 'property',
  security: 'property-security',
  clean: 'property-clean',
  repairer: 'property-repairer',
  customer: 'property-customer',
  shopManager: 'shop-manager',
} as const;

/** Column codes of `columns`: the bottom tabs and the home tiles. */
export const ColumnCode = {
  home: 'bottom_home',
  shop: 'bottom_shop',
  store: 'bottom_store',
  housekeeper: 'bottom_housekeeper',
  community: 'bottom_community',
  mine: 'bottom_mine',
  guard: 'index_guard',
  repair: 'index_repair',
  wuyefei: 'index_wuyefei',
  tingchefei: 'index_tingchefei',
  monitor: 'index_monitor',
  grant: 'index_grant',
  visitor: 'index_visitor',
  scan: 'index_scan',
} as const;

/** Whether the comma-joined codes hold the code, by substring; codes that are not text count as empty text. */
export function holds(codes: unknown, code: string): boolean {
  return typeof codes === 'string' && codes.includes(code);
}
