/**
 * The prototype pages by area, as file names without extension. Plain data:
 * the build reads it to write one HTML file per page.
 */
export const VELMORA_AREAS: ReadonlyArray<{ area: string; pages: readonly string[] }> = [
  {
    area: '管家后台',
    pages: [
      'housekeeper', 'statistics', 'chart-all', 'chart-owner', 'chart-merchant', 'chart-repair', 'chart-fee',
      'team', 'team-1', 'team-2', 'team-3', 'team-4', 'team_add', 'team_detal', 'team_edit',
      'user-grant', 'user-grant-1', 'user-grant-2', 'user-grant-3', 'user-grant-4', 'assigned',
      'pay', 'pay-1', 'pay-2', 'pay_announcement', 'guard-admin', 'monitoring-admin', 'shebei-detail',
      'repair-admin', 'repair-admin-1', 'repair-admin-2', 'repair-admin-3',
      'repair-owner', 'repair-owner-1', 'repair-owner-2', 'repair-owner-3',
    ],
  },
  {
    area: '住户服务',
    pages: [
      'property', 'parking', 'guard', 'menjin-1', 'menjin-2', 'no-auth', 'monitoring',
      'visitors', 'visit_list', 'visit_next',
      'repair', 'repair-1', 'repair-2', 'repair-3', 'repair-4', 'repair_apply', 'repair_apply2', 'repair_detail',
      'repair_search', 'pingjia', 'pingjia2',
    ],
  },
  {
    area: '社区',
    pages: [
      'linlshow', 'linlshow-1', 'linlshow-2', 'linlshow-3', 'linldetal', 'topic', 'topic2', 'thing_fa', 'thing_more',
      'activity', 'actdetal', 'joinpeop', 'myactive', 'talk', 'group', 'groupmess',
      'message', 'message-1', 'message-2', 'message-3', 'mesdetal',
    ],
  },
  {
    area: '商城',
    pages: [
      'prolist', 'prolist-1', 'prolist-2', 'prolist-3', 'prolist-4', 'prodetal', 'prodetal_tuan', 'tuanpeop', 'question',
      'evaluation', 'evaluation2', 'store', 'searchbox', 'search_result', 'allbut', 'shoppcart', 'settlement',
      'addresschose', 'address_new', 'submit_ord', 'order', 'order-1', 'order-2', 'order-3', 'order-4',
      'order_detal', 'order_log', 'ord_refund', 'ord_refunddetal',
    ],
  },
  {
    area: '店铺',
    pages: ['shops', 'shops_detal', 'shops_edit', 'shops_manage', 'shopslist_add', 'shopslist_detal', 'shopslist_edit', 'shopslist_no', 'in_apply'],
  },
  {
    area: '个人与设置',
    pages: ['person_mess', 'name', 'nicheng', 'gender', 'email', 'phone', 'password', 'set', 'feedback', 'forget', 'forg_next'],
  },
];

/** Pages that are the very same page as another, served under a second name. */
export const VELMORA_COPIES: Readonly<Record<string, string>> = {
  'prolist-2': 'message-2',
  'repair-1': 'menjin-1',
  'repair-owner-3': 'repair-admin-3',
};

/**
 * The flat list of file names, in the order of the areas. It includes the copies: 'prolist-2' is
 * listed under the mall although its content is the 'message-2' page. The tests hold this list and
 * the page table together, so a new page needs a name in one of the areas and also an entry in
 * PAGES or in VELMORA_COPIES. A name may appear only once across all areas, since the tests
 * compare the length of the list with that of a set made from it. A key in PAGES that is not
 * listed here fails them too.
 */
export const VELMORA_PAGES: readonly string[] = VELMORA_AREAS.flatMap((a) => a.pages);
