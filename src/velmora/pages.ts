/*
 * Holds the content of the prototype pages as plain objects, with small generators for the rows
 * and forms that several pages share. PAGES is built once, when the module loads, and the
 * generators run at that moment, so opening a page computes nothing new. Pages refer to each other
 * by name, through 'to' on links and 'page' on tabs, and the host resolves those names when they
 * are used. The constants and arrow helpers must stay above PAGES, because its literal reads and
 * calls them while it is being built.
 */
import type { Block, Field, Row } from './blocks';

/** One page of the prototype set: fixed content, no state, no service. */
export interface VelmoraPage {
  /**
   * Goes into the window's definition, into the tab container for a page with tabs, and beside the
   * name in the index of pages. A page that draws its own blocks shows it in a title bar only if
   * it has no search box and its window has no parent. Changing the title does not rename the
   * page: addresses and links use the key in PAGES, and a tab's caption comes from the label in
   * the parent's 'tabs'.
   */
  title: string;
  /**
   * Drawn from top to bottom in array order; a page without blocks gets an empty body. The host
   * ignores them when 'tabs' is set, so a page uses one or the other. The same objects serve each
   * opening of the page and any copy of it, so drawing code must not change them. What a user
   * picks is kept by the host under the field's label, which is why two picker fields on one page
   * need different labels.
   */
  blocks?: Block[];
  /** A tab container: its items, each a child page of the set. */
  tabs?: Array<{ label: string; page: string }>;
  /** Replaces the title bar's text by a search box (and its own title-bar buttons). */
  search?: { placeholder: string; actions?: Array<{ label: string; to?: string }> };
  /** Closes on a swipe from the left edge. */
  swipeClose?: boolean;
  /** A list whose pull-up is only a demonstration: no rows ever come. */
  pullUpDemo?: boolean;
}

// Sample content generators: fixed texts, so every page shows the same each time.
const NAMES = ['张伟', '李娜', '王芳', '刘洋', '陈静', '杨磊', '赵敏', '黄强'];
/**
 * Paired with NAMES by position, so the first name lives at the first address wherever both are
 * shown. The repair and grant rows read the first three entries by index and the fee rows take the
 * first four. With fewer than three entries, the repair rows would print the word 'undefined' in
 * their text, since an index past the end raises no error here.
 */
const ADDRESSES = ['1栋2单元301', '2栋1单元502', '3栋3单元1101', '5栋2单元203', '6栋1单元702'];

/**
 * Takes names from the start of the list, so people(3) gives 张伟, 李娜 and 王芳 on whichever page asks.
 * The suffix is joined on without a space: people(4, '师傅') starts with 张伟师傅. A count above eight
 * returns just the eight names there are, without an error, so a longer list needs more entries in
 * NAMES first. The result is a new array, and callers may map it freely.
 */
function people(count: number, suffix = ''): string[] {
  return NAMES.slice(0, count).map((n) => n + suffix);
}

/**
 * Builds the same three repairs for each caller; only the state on the right and the button
 * differ. With repairRows('已完成', { label: '评价', to: 'pingjia' }) all three rows read 已完成 and carry
 * a button that leads to the rating page. The rows share that one button object, so changing it on
 * one row would change it on the others. Without a button the 'buttons' key is left out
 * altogether. The rows have no target of their own, and their order is simply the order written
 * here.
 */
function repairRows(state: string, button?: { label: string; to?: string }): Row[] {
  return [
    { title: '厨房水管漏水', sub: `${ADDRESSES[0]} · 2026-12-28 09:30`, right: state },
    { title: '客厅灯不亮', sub: `${ADDRESSES[1]} · 2026-12-27 14:10`, right: state },
    { title: '门禁卡失灵', sub: `${ADDRESSES[2]} · 2026-12-26 18:45`, right: state },
  ].map((r) => (button ? { ...r, buttons: [button] } : r));
}

/**
 * Gives four rows, each joining a name and an address from the same position. The amount grows by
 * 45 with each row: 320.00, 365.00, 410.00 and 455.00, with toFixed keeping two decimals. Only the
 * word in front of the period depends on the argument, so the property and parking lists show
 * equal people and sums. The rows come without buttons; the two pay pages spread each row into a
 * new object and add the reminder button themselves.
 */
function feeRows(kind: string): Row[] {
  return ADDRESSES.slice(0, 4).map((a, i) => ({ title: `${NAMES[i]} ${a}`, sub: `${kind} 2026-10-01 至 2026-12-31`, right: `¥${(320 + i * 45).toFixed(2)}` }));
}

/**
 * The argument is only a prefix: messageRows('系统') gives 系统：停水通知 and two more notices, and the
 * other message tabs show the same three under their own word. The rows carry no target, so they
 * do not open the message detail page. The rows made for 账户 appear in two places, because
 * 'prolist-2' is a copy of 'message-2'; an edit here also changes what that tab of the goods list
 * shows.
 */
function messageRows(kind: string): Row[] {
  return [
    { title: `${kind}：停水通知`, sub: '12月30日 9:00-15:00 小区二期停水检修，请提前储水。', right: '12-28' },
    { title: `${kind}：物业费缴纳提醒`, sub: '第四季度物业费已出账，请于月底前缴纳。', right: '12-20' },
    { title: `${kind}：元旦活动预告`, sub: '元旦当天在中心广场举办游园会，欢迎参加。', right: '12-15' },
  ];
}

/**
 * Both orders lead to the single 'order_detal' page, whichever row is used and whatever state is
 * passed in. The state is display text and does not select or filter rows, so each order tab lists
 * the same two orders. A button comes on top of the row's own target: orderRows('待付款', { label:
 * '付款' }) gives rows that open the detail page and a button that names no page. As with the repair
 * rows, one button object is shared by the rows.
 */
function orderRows(state: string, button?: { label: string; to?: string }): Row[] {
  return [
    { title: '鲜果铺 · 红富士苹果 ×2', sub: '实付 ¥39.80', right: state, pic: '苹果', to: 'order_detal' },
    { title: '便民超市 · 东北大米 5kg', sub: '实付 ¥59.00', right: state, pic: '大米', to: 'order_detal' },
  ].map((r) => (button ? { ...r, buttons: [button] } : r));
}

/**
 * The price depends on the position and not on the name: 9.90 for the first item, then 15.90,
 * 21.90 and 27.90. Reordering or inserting names therefore moves the prices, and the same article
 * can cost different amounts on two pages. toFixed turns the sum into text with two decimals,
 * which also hides floating-point remainders. An empty list gives an empty result. If no target is
 * passed, the items have no 'to' key at all.
 */
function goods(names: string[], to?: string) {
  return names.map((name, i) => ({ name, price: (9.9 + i * 6).toFixed(2), ...(to ? { to } : {}) }));
}

/**
 * Makes four members whose numbers differ by a step of 1111: the eight digits after the prefix are
 * 10000000, 10001111, 10002222 and 10003333. These already have eight digits, so the slice cuts
 * nothing; it only caps the length if the sum ever grew longer. The member at index 3 is shown as
 * on leave and the others as on duty. The target is optional, and only the first team tab passes
 * one, so only its rows open the member detail page.
 */
function teamRows(role: string, to?: string): Row[] {
  return people(4).map((n, i) => ({ title: n, sub: `${role} · 138${String(1000_0000 + i * 1111).slice(0, 8)}`, right: i === 3 ? '休假' : '在岗', ...(to ? { to } : {}) }));
}

/**
 * Name, requested role and address are matched by index, so the second row reads 李娜 申请成为家属 with
 * the second address below it. The count of three has to match the list of roles: a fourth person
 * would get 'undefined' as the role. The state is the same on each row and is only shown, so the
 * tabs differ by the text they pass in. Only the tab for all requests passes a button, which leads
 * to the assignment page.
 */
function grantRows(state: string, button?: { label: string; to?: string }): Row[] {
  return people(3).map((n, i) => ({ title: `${n} 申请成为${['业主', '家属', '租客'][i]}`, sub: ADDRESSES[i], right: state, ...(button ? { buttons: [button] } : {}) }));
}

/**
 * Returns the complete block list of a form page: the fields first, then one button below them.
 * The button holds only a label and perhaps a target, so what was typed is not handed to the next
 * page. For the refund form the target is 'ord_refunddetal', which shows its own fixed text.
 * Without a target the 'to' key is left out, and an empty string counts as no target. A page that
 * needs more blocks has to spread this array into its own.
 */
const form = (items: Field[], submit: string, to?: string): Block[] => [
  { kind: 'fields', items },
  { kind: 'buttons', items: [{ label: submit, ...(to ? { to } : {}) }] },
];

/**
 * The shortest form: one field that already holds a value and a save button without a target. The
 * name, nickname and mail pages use it, passing the sample value that the profile page shows for
 * the same item. Those values are written in both places, so a change to one must be repeated in
 * the other. Pages with placeholders instead of a value, or with more than one field, call form
 * directly.
 */
const oneField = (label: string, value: string): Block[] => form([{ label, value }], '保存');

/**
 * Each row holds a tab label, a page name and a chart name, in that order, and the code below
 * takes them apart by position. The statistics tabs and the five child pages are both made from
 * it, so a tab cannot lack its page, and the row order is the tab order. 'as const' keeps the
 * chart names as literal types; as plain strings they would not fit the type of a chart block. A
 * new row also needs its page name in VELMORA_AREAS and a case in chartOptions.
 */
const CHART_PAGES = [
  ['全部', 'chart-all', 'users'],
  ['业主', 'chart-owner', 'owners'],
  ['商户', 'chart-merchant', 'merchants'],
  ['报修', 'chart-repair', 'repairs'],
  ['缴费', 'chart-fee', 'fees'],
] as const;

/**
 * Offered by the picker on the refund form in this order. The host uses each text as both the
 * value and the caption of its entry, and it remembers a pick by that value to open the picker
 * there next time. Two equal texts could not be told apart, so the entries must stay distinct.
 * Rewording one needs no other change in the page table, since no other page refers to these
 * texts.
 */
const REFUND_REASONS = ['大小尺寸与商品描述不符', '颜色/图案/款式不符', '裁剪/做工/瑕疵', '少见（含缺少配件）', '收到商品时有破损/污渍变形', '未按约定时间发货', '发票问题', '卖家发错货'];

/**
 * Builds the plain and the group-buying detail page from one template, so shared edits reach both.
 * The flag changes the title, the price, the caption of the second button and one extra block: the
 * neighbours who have joined, placed between the price table and the links. The plain page thus
 * has four blocks and the group page five. Spreading an empty array adds nothing, which avoids a
 * hole in the list. The cast gives the conditional entry the Block type. The three names shown
 * match the group size in the price text.
 */
const goodsDetail = (tuan: boolean): VelmoraPage => ({
  title: tuan ? '拼团详情' : '商品详情',
  swipeClose: true,
  blocks: [
    { kind: 'banner', pictures: ['商品图一', '商品图二', '商品图三'] },
    { kind: 'kv', title: '红富士苹果 5斤装', items: [['价格', tuan ? '¥29.90（3人团）' : '¥39.80'], ['运费', '满 ¥30 免运费'], ['已售', '1286 件']] },
    ...(tuan ? [{ kind: 'people', title: '已参团的邻居', names: people(3), to: 'tuanpeop' } as Block] : []),
    { kind: 'rows', items: [
      { title: '常见问题', right: '›', to: 'question' },
      { title: '邻居点评（26）', sub: '很新鲜，孩子很爱吃。', right: '›', to: 'evaluation' },
      { title: '鲜果铺', sub: '营业时间 08:00-21:00', right: '进店 ›', pic: '鲜果铺', to: 'store' },
    ] },
    { kind: 'buttons', items: [{ label: '加入购物车' }, { label: tuan ? '立即参团' : '立即购买', outline: true }] },
  ],
});

/**
 * The private and the public repair request differ only in their title; fields, sample values and
 * button are the same. Each call builds new field objects, so the two pages share none. The time
 * and the urgency start with a value, while the place and the description show a hint. The submit
 * button has no target, because form is called without its third argument; to lead on to another
 * page, pass that page's name there.
 */
const repairForm = (title: string): VelmoraPage => ({
  title,
  blocks: form([
    { label: '报修位置', placeholder: '如：3栋2单元1101 厨房' },
    { label: '期望时间', value: '2027-01-02 09:00-11:00' },
    { label: '紧急程度', value: '一般' },
    { label: '问题描述', kind: 'area', placeholder: '请描述需要维修的问题' },
    { label: '图片', kind: 'photos' },
  ], '提交'),
});

/**
 * Wraps one chart name in a page with a single chart block. The parameter type is the union of the
 * third entries of CHART_PAGES, so a name that is not in that table does not compile. All five
 * pages carry the same title and are told apart by their tab labels. The name is looked up in
 * chartOptions when the host mounts the chart: 'users' gives the drawn pie, 'merchants' gives
 * settings that are not drawn, and 'owners' gives nothing, so the area stays empty in the last two
 * cases.
 */
const chartPage = (chart: (typeof CHART_PAGES)[number][2]): VelmoraPage => ({ title: '统计报表', blocks: [{ kind: 'chart', chart }] });

/** Every page of the set, by name. */
export const PAGES: Record<string, VelmoraPage> = {
  // The steward console
  housekeeper: {
    title: '管家',
    blocks: [
      { kind: 'banner', pictures: ['社区公告', '物业服务', '邻里活动'] },
      { kind: 'tiles', items: [
        { label: '物业缴费', glyph: '¥', color: '#f59e0b', to: 'pay' },
        { label: '团队管理', glyph: '团', color: '#3b82f6', to: 'team' },
        { label: '报修管理', glyph: '修', color: '#ef4444', to: 'repair-owner' },
        { label: '统计报表', glyph: '统', color: '#8b5cf6', to: 'statistics' },
        { label: '远程监控', glyph: '监', color: '#6366f1', to: 'monitoring-admin' },
        { label: '智能门禁', glyph: '门', color: '#10b981', to: 'guard-admin' },
        { label: '商品管理', glyph: '商', color: '#14b8a6' },
        { label: '消息中心', glyph: '信', color: '#ec4899' },
      ] },
      { kind: 'rows', title: '报修动态', items: repairRows('待处理') },
    ],
  },
  statistics: { title: '统计报表', tabs: CHART_PAGES.map(([label, page]) => ({ label, page })) },
  ...Object.fromEntries(CHART_PAGES.map(([, page, chart]) => [page, chartPage(chart)])),
  team: { title: '团队管理', tabs: [{ label: '安全', page: 'team-1' }, { label: '客服', page: 'team-2' }, { label: '维修', page: 'team-3' }, { label: '清洁', page: 'team-4' }] },
  'team-1': { title: '安全', blocks: [{ kind: 'rows', items: teamRows('保安', 'team_detal') }] },
  'team-2': { title: '客服', blocks: [{ kind: 'rows', items: teamRows('客服') }] },
  'team-3': { title: '维修', blocks: [{ kind: 'rows', items: teamRows('维修工') }] },
  'team-4': { title: '清洁', blocks: [{ kind: 'rows', items: teamRows('保洁') }] },
  team_add: { title: '添加成员', blocks: form([{ label: '头像', kind: 'photos' }, { label: '姓名', placeholder: '请输入姓名' }, { label: '手机号', placeholder: '请输入手机号' }, { label: '类别', value: '安全' }], '提交') },
  team_detal: {
    title: '成员详情',
    blocks: [
      { kind: 'kv', title: '张伟', items: [['手机号', '13812340001'], ['类别', '安全'], ['状态', '在岗'], ['入职时间', '2024-03-01']] },
      { kind: 'buttons', items: [{ label: '修改', to: 'team_edit' }] },
    ],
  },
  team_edit: { title: '修改成员', blocks: form([{ label: '头像', kind: 'photos' }, { label: '姓名', value: '张伟' }, { label: '手机号', value: '13812340001' }, { label: '状态', value: '在岗' }], '保存') },
  'user-grant': {
    title: '用户授权',
    search: { placeholder: '搜索姓名或房号' },
    tabs: [{ label: '全部', page: 'user-grant-1' }, { label: '待审核', page: 'user-grant-2' }, { label: '已确认', page: 'user-grant-3' }, { label: '已拒绝', page: 'user-grant-4' }],
  },
  'user-grant-1': { title: '全部', blocks: [{ kind: 'rows', items: grantRows('待审核', { label: '确认', to: 'assigned' }) }] },
  'user-grant-2': { title: '待审核', blocks: [{ kind: 'rows', items: grantRows('待审核') }] },
  'user-grant-3': { title: '已确认', blocks: [{ kind: 'rows', items: grantRows('已确认') }] },
  'user-grant-4': { title: '已拒绝', blocks: [{ kind: 'rows', items: grantRows('已拒绝') }] },
  assigned: {
    title: '指派',
    blocks: [
      { kind: 'rows', title: '选择维修人员', items: people(4, '师傅').map((n, i) => ({ title: n, sub: `今日任务 ${i + 1} 件`, right: i === 0 ? '✓' : '' })) },
      { kind: 'buttons', items: [{ label: '确定' }] },
    ],
  },
  pay: {
    title: '物业缴费',
    search: { placeholder: '搜索业主或房号', actions: [{ label: '发公告' }] },
    tabs: [{ label: '物业缴费', page: 'pay-1' }, { label: '停车缴费', page: 'pay-2' }],
  },
  'pay-1': { title: '物业缴费', blocks: [{ kind: 'rows', items: feeRows('物业费').map((r) => ({ ...r, buttons: [{ label: '提醒' }] })) }] },
  'pay-2': { title: '停车缴费', blocks: [{ kind: 'rows', items: feeRows('停车费').map((r) => ({ ...r, buttons: [{ label: '提醒' }] })) }] },
  pay_announcement: { title: '发公告', blocks: form([{ label: '标题', placeholder: '请输入公告标题' }, { label: '内容', kind: 'area', placeholder: '请输入公告内容' }], '确认') },
  'guard-admin': { title: '智能门禁', blocks: [{ kind: 'rows', items: ['东门', '西门', '1栋单元门', '地下车库'].map((d, i) => ({ title: d, sub: i === 3 ? '离线' : '在线', buttons: [{ label: '开门' }] })) }] },
  'monitoring-admin': { title: '远程监控', blocks: [{ kind: 'rows', items: [{ title: '东门监控', sub: '在线 · 海拔 12m', right: '›', to: 'shebei-detail' }] }, { kind: 'rows', items: [{ title: '中心广场监控', sub: '在线' }, { title: '车库入口监控', sub: '离线' }] }] },
  'shebei-detail': { title: '设备详情', swipeClose: true, blocks: [{ kind: 'picture', label: '东门监控画面' }, { kind: 'kv', items: [['设备名称', '东门监控'], ['设备编号', 'CAM-0012'], ['状态', '在线'], ['安装位置', '东门岗亭']] }] },
  'repair-admin': { title: '在线报修', tabs: [{ label: '报修申请', page: 'repair-admin-1' }, { label: '处理中', page: 'repair-admin-2' }, { label: '已完成', page: 'repair-admin-3' }] },
  'repair-admin-1': { title: '报修申请', blocks: [{ kind: 'rows', items: repairRows('待指派', { label: '重新指派', to: 'assigned' }) }] },
  'repair-admin-2': { title: '处理中', blocks: [{ kind: 'rows', items: repairRows('处理中') }] },
  'repair-admin-3': { title: '已完成', blocks: [{ kind: 'rows', items: repairRows('已完成', { label: '评价', to: 'pingjia' }) }] },
  'repair-owner': { title: '在线报修', tabs: [{ label: '我的任务', page: 'repair-owner-1' }, { label: '处理中', page: 'repair-owner-2' }, { label: '已完成', page: 'repair-owner-3' }] },
  'repair-owner-1': { title: '我的任务', blocks: [{ kind: 'rows', items: repairRows('待接单', { label: '接单', to: 'assigned' }) }] },
  'repair-owner-2': { title: '处理中', blocks: [{ kind: 'rows', items: repairRows('处理中') }] },

  // Resident services
  property: { title: '物业缴费', swipeClose: true, blocks: [{ kind: 'kv', title: '3栋2单元1101', items: [['业主', '张伟'], ['面积', '98.5㎡'], ['计费周期', '2026-10-01 至 2026-12-31'], ['应缴金额', '¥655.40']] }, { kind: 'buttons', items: [{ label: '立即缴费' }, { label: '预存缴费', outline: true }] }] },
  parking: { title: '停车收费', swipeClose: true, blocks: [{ kind: 'kv', title: '苏A·12345', items: [['车位', 'B2-118'], ['计费周期', '2027-01-01 至 2027-03-31'], ['应缴金额', '¥450.00']] }, { kind: 'buttons', items: [{ label: '立即缴费' }, { label: '临时车辆', outline: true }] }] },
  guard: { title: '智能门禁', blocks: [{ kind: 'rows', items: ['东门', '1栋单元门'].map((d) => ({ title: d, sub: '点击开门', buttons: [{ label: '开门' }] })) }, { kind: 'buttons', items: [{ label: '添加门禁', outline: true }] }] },
  'menjin-1': { title: '我的申请', blocks: [{ kind: 'rows', items: repairRows('待处理') }, { kind: 'buttons', items: [{ label: '申请报修', to: 'repair_apply' }] }] },
  'menjin-2': { title: '门禁记录', blocks: [{ kind: 'rows', items: ['东门 · 刷卡进入', '1栋单元门 · 手机开门', '西门 · 访客码'].map((t, i) => ({ title: t, right: `12-${28 - i}` })) }] },
  'no-auth': { title: '身份认证', blocks: [{ kind: 'text', text: '您还没有认证身份，认证后即可使用报修、门禁等服务。' }, { kind: 'buttons', items: [{ label: '身份未认证，前往认证', to: 'repair_apply' }] }] },
  monitoring: { title: '远程监控', blocks: [{ kind: 'picture', label: '中心广场' }, { kind: 'rows', items: [{ title: '中心广场', sub: '在线' }, { title: '儿童乐园', sub: '在线' }, { title: '东门', sub: '离线' }] }] },
  visitors: { title: '访客邀请', blocks: [{ kind: 'rows', items: [{ title: '王先生', sub: '2027-01-02 10:00 · 苏A·88888', right: '已邀请' }, { title: '刘女士', sub: '2026-12-30 15:00', right: '已到访' }] }, { kind: 'buttons', items: [{ label: '访客邀请', to: 'visit_next' }] }] },
  visit_list: { title: '访客记录', search: { placeholder: '搜索访客', actions: [{ label: '添加', to: 'visit_next' }] }, blocks: [{ kind: 'rows', items: people(3).map((n, i) => ({ title: n, sub: `2026-12-${20 + i} 14:00`, right: '已到访' })) }] },
  visit_next: { title: '访客邀请', blocks: form([{ label: '访客姓名', placeholder: '请输入访客姓名' }, { label: '手机号', placeholder: '请输入手机号' }, { label: '车牌号', placeholder: '选填' }, { label: '到访时间', value: '2027-01-02 10:00' }], '保存') },
  repair: { title: '在线报修', tabs: [{ label: '我的申请', page: 'repair-1' }, { label: '处理中', page: 'repair-2' }, { label: '已完成', page: 'repair-3' }, { label: '报修申请', page: 'repair-4' }] },
  'repair-2': { title: '处理中', blocks: [{ kind: 'rows', items: repairRows('处理中') }] },
  'repair-3': { title: '已完成', blocks: [{ kind: 'rows', items: repairRows('已完成', { label: '评价', to: 'pingjia' }) }] },
  'repair-4': { title: '报修申请', blocks: [{ kind: 'rows', items: repairRows('待指派', { label: '指派', to: 'assigned' }) }] },
  repair_apply: repairForm('报修申请'),
  repair_apply2: repairForm('公共报修'),
  repair_detail: {
    title: '报修详情',
    blocks: [
      { kind: 'kv', title: '厨房水管漏水', items: [['报修位置', '3栋2单元1101 厨房'], ['期望时间', '2027-01-02 09:00-11:00'], ['紧急程度', '紧急'], ['状态', '待处理']] },
      { kind: 'text', title: '问题描述', text: '厨房水槽下方水管接口漏水，地面有积水。' },
      { kind: 'buttons', items: [{ label: '修改' }, { label: '撤销', outline: true }] },
    ],
  },
  repair_search: { title: '报修查询', search: { placeholder: '搜索报修' }, blocks: [{ kind: 'rows', items: repairRows('已完成', { label: '评价', to: 'pingjia' }) }] },
  pingjia: { title: '评价', blocks: form([{ label: '服务评分', value: '★★★★★' }, { label: '评价内容', kind: 'area', placeholder: '说说您对这次维修的感受' }, { label: '图片', kind: 'photos' }], '发送') },
  pingjia2: { title: '评价详情', blocks: [{ kind: 'kv', title: '厨房水管漏水', items: [['服务评分', '★★★★☆'], ['评价时间', '2026-12-29 16:20']] }, { kind: 'text', text: '师傅来得很及时，修得很好。' }] },

  // Community
  linlshow: { title: '邻里分享', tabs: [{ label: '本社区', page: 'linlshow-1' }, { label: '附近', page: 'linlshow-2' }, { label: '住户专区', page: 'linlshow-3' }] },
  'linlshow-1': {
    title: '本社区',
    pullUpDemo: true,
    blocks: [{ kind: 'posts', items: [
      { author: '张伟', time: '10分钟前', text: '今天小区的梅花开了，分享给大家。', pics: 3, to: 'linldetal' },
      { author: '李娜', time: '1小时前', text: '有没有邻居一起周末去爬山？', to: 'linldetal' },
      { author: '王芳', time: '昨天', text: '家里多了一辆儿童自行车，免费送给需要的邻居。', pics: 1, to: 'linldetal' },
    ] }],
  },
  'linlshow-2': { title: '附近', blocks: [{ kind: 'text', text: '确认门牌号后可查看附近社区的分享。' }, { kind: 'buttons', items: [{ label: '确认门牌号', to: 'ch_house' }] }] },
  'linlshow-3': { title: '住户专区', blocks: [{ kind: 'posts', items: [{ author: '刘洋', time: '2天前', text: '住户专区：电梯维保时间调整的讨论。' }] }] },
  linldetal: {
    title: '分享详情',
    blocks: [
      { kind: 'posts', items: [{ author: '张伟', time: '10分钟前', text: '今天小区的梅花开了，分享给大家。', pics: 3 }] },
      { kind: 'rows', title: '评论（2）', items: [{ title: '李娜', sub: '真漂亮！' }, { title: '王芳', sub: '在哪个位置呀？' }] },
    ],
  },
  topic: { title: '发布话题', blocks: form([{ label: '标题', placeholder: '请输入标题' }, { label: '内容', kind: 'area', placeholder: '说点什么吧' }, { label: '图片', kind: 'photos' }, { label: '可见范围', value: '全部' }], '发布') },
  topic2: { title: '议事厅', blocks: [{ kind: 'posts', items: [{ author: '陈静', time: '3天前', text: '关于增设充电桩的提议，请大家投票讨论。' }, { author: '杨磊', time: '5天前', text: '小区绿化改造方案征集意见。' }] }] },
  thing_fa: { title: '发布互助', blocks: form([{ label: '标题', placeholder: '需要什么帮助' }, { label: '内容', kind: 'area', placeholder: '详细描述' }, { label: '图片', kind: 'photos' }], '发布') },
  thing_more: { title: '邻里互助', blocks: [{ kind: 'posts', items: [{ author: '赵敏', time: '今天', text: '求借一个梯子，用一下午。' }, { author: '黄强', time: '昨天', text: '谁家有多余的纸箱？搬家用。' }] }] },
  activity: {
    title: '社区活动',
    search: { placeholder: '搜索活动', actions: [{ label: '我参与的', to: 'myactive' }] },
    blocks: [{ kind: 'rows', items: [
      { title: '元旦游园会', sub: '2027-01-01 09:00 · 中心广场', right: '进行中', pic: '游园会' },
      { title: '亲子读书会', sub: '2027-01-08 15:00 · 社区图书室', right: '报名中', pic: '读书会' },
    ] }],
  },
  actdetal: {
    title: '活动详情',
    blocks: [
      { kind: 'picture', label: '元旦游园会' },
      { kind: 'kv', title: '元旦游园会', items: [['时间', '2027-01-01 09:00-17:00'], ['地点', '中心广场'], ['主办', '青桐花园物业']] },
      { kind: 'people', title: '已参加（3人）', names: people(3), to: 'joinpeop' },
      { kind: 'buttons', items: [{ label: '参加活动', to: 'activity' }, { label: '发表讨论', to: 'talk', outline: true }] },
    ],
  },
  joinpeop: { title: '参加人员', blocks: [{ kind: 'rows', items: people(5).map((n) => ({ title: n, sub: '已报名' })) }, { kind: 'buttons', items: [{ label: '参加活动', to: 'activity' }] }] },
  myactive: { title: '我参与的', blocks: [{ kind: 'rows', items: [{ title: '元旦游园会', sub: '2027-01-01', right: '已参加' }] }, { kind: 'buttons', items: [{ label: '参加活动', to: 'activity' }] }] },
  talk: { title: '活动讨论', blocks: [{ kind: 'rows', items: [{ title: '李娜', sub: '几点开始排队？' }, { title: '张伟', sub: '九点就可以入场了。' }] }, { kind: 'fields', items: [{ label: '评论', placeholder: '说点什么' }] }, { kind: 'buttons', items: [{ label: '发送' }] }] },
  group: { title: '社区群聊', blocks: [{ kind: 'rows', items: ['业主交流群', '宠物爱好者', '亲子乐园'].map((g) => ({ title: g, sub: '成员：2人', pic: g, to: 'groupmess', buttons: [{ label: '加入' }] })) }] },
  groupmess: { title: '群组信息（2）', blocks: [{ kind: 'people', names: ['某某', '某某'] }, { kind: 'kv', items: [['群头像', '默认'], ['群名称', '业主交流群'], ['群介绍', '青桐花园业主交流']] }, { kind: 'buttons', items: [{ label: '加入' }] }] },
  message: { title: '消息', tabs: [{ label: '系统', page: 'message-1' }, { label: '账户', page: 'message-2' }, { label: '社区', page: 'message-3' }] },
  'message-1': { title: '系统', blocks: [{ kind: 'rows', items: messageRows('系统') }] },
  'message-2': { title: '账户', blocks: [{ kind: 'rows', items: messageRows('账户') }] },
  'message-3': { title: '社区', blocks: [{ kind: 'rows', items: messageRows('社区') }] },
  mesdetal: { title: '消息详情', blocks: [{ kind: 'text', title: '停水通知', text: '因供水管网检修，12月30日 9:00-15:00 小区二期停水，请各位业主提前储水。给您带来的不便敬请谅解。' }] },

  // The mall
  prolist: {
    title: '产品列表',
    tabs: [
      { label: '饼干糕点', page: 'prolist-1' }, { label: '米面杂粮', page: 'prolist-2' }, { label: '方便速食', page: 'prolist-3' }, { label: '食用油', page: 'prolist-4' },
      { label: '巧克力', page: 'prolist-5' }, { label: '厨房调料', page: 'prolist-6' }, { label: '土特产', page: 'prolist-7' },
    ],
  },
  'prolist-1': { title: '饼干糕点', blocks: [{ kind: 'goods', items: goods(['苏打饼干', '蛋黄酥', '曲奇礼盒', '绿豆糕']) }] },
  'prolist-3': { title: '方便速食', blocks: [{ kind: 'goods', items: goods(['红烧牛肉面', '自热火锅', '速冻水饺']) }] },
  'prolist-4': { title: '食用油', blocks: [{ kind: 'goods', items: goods(['花生油 5L', '菜籽油 5L', '橄榄油 1L']) }] },
  prodetal: goodsDetail(false),
  prodetal_tuan: goodsDetail(true),
  tuanpeop: { title: '参团邻居', blocks: [{ kind: 'rows', items: people(3).map((n, i) => ({ title: n, sub: `${i + 1}小时前参团` })) }] },
  question: { title: '常见问题', blocks: [{ kind: 'text', title: '多久送达？', text: '下单后2小时内送达，晚上9点后的订单次日送达。' }, { kind: 'text', title: '可以退换吗？', text: '生鲜商品签收后24小时内可申请退款。' }] },
  evaluation: { title: '邻居点评', blocks: [{ kind: 'posts', items: [{ author: '陈静', time: '12-26', text: '很新鲜，孩子很爱吃。', pics: 2 }, { author: '杨磊', time: '12-20', text: '送货很快。' }] }] },
  evaluation2: { title: '发表评价', blocks: form([{ label: '评分', value: '★★★★★' }, { label: '评价', kind: 'area', placeholder: '说说这件商品' }, { label: '图片', kind: 'photos' }], '提交') },
  store: { title: '鲜果铺', blocks: [{ kind: 'picture', label: '鲜果铺' }, { kind: 'kv', items: [['营业时间', '08:00-21:00'], ['电话', '025-88886666'], ['地址', '青桐花园 2号商铺']] }, { kind: 'goods', items: goods(['红富士苹果', '砂糖橘', '香蕉', '猕猴桃']) }] },
  searchbox: {
    title: '搜索',
    search: { placeholder: '搜索商品', actions: [{ label: '搜索', to: 'search_result' }] },
    blocks: [{ kind: 'text', title: '热门搜索', text: '苹果  大米  牛奶  鸡蛋' }, { kind: 'rows', title: '推荐商品', items: [{ title: '红富士苹果 5斤装', right: '¥39.80', pic: '苹果', to: 'prodetal' }, { title: '东北大米 5kg', right: '¥59.00', pic: '大米' }] }],
  },
  search_result: { title: '搜索结果', blocks: [{ kind: 'goods', items: goods(['红富士苹果', '苹果醋', '苹果干']) }] },
  allbut: { title: '全部分类', blocks: [{ kind: 'text', text: '全部商品分类' }] },
  shoppcart: { title: '购物车', blocks: [{ kind: 'rows', items: [{ title: '红富士苹果 5斤装', sub: '¥39.80 × 1', pic: '苹果' }, { title: '砂糖橘 3斤', sub: '¥19.90 × 2', pic: '砂糖橘' }] }, { kind: 'kv', items: [['合计', '¥79.60']] }, { kind: 'buttons', items: [{ label: '结算' }] }] },
  settlement: {
    title: '确认订单',
    swipeClose: true,
    blocks: [
      { kind: 'kv', title: '收货地址', items: [['张伟', '13812340001'], ['地址', '青桐花园 3栋2单元1101']], to: 'addresschose' },
      { kind: 'rows', items: [{ title: '红富士苹果 5斤装', sub: '¥39.80 × 1', pic: '苹果' }] },
      { kind: 'kv', items: [['运费', '¥0.00'], ['实付', '¥39.80']] },
      { kind: 'buttons', items: [{ label: '提交订单', to: 'submit_ord' }] },
    ],
  },
  addresschose: { title: '选择地址', blocks: [{ kind: 'rows', items: [{ title: '张伟 13812340001', sub: '青桐花园 3栋2单元1101', right: '默认' }, { title: '张伟 13812340001', sub: '云栖里 5栋1单元203' }] }, { kind: 'buttons', items: [{ label: '新增地址' }] }] },
  address_new: { title: '新增地址', blocks: form([{ label: '收货人', placeholder: '姓名' }, { label: '手机号', placeholder: '手机号' }, { label: '地址', kind: 'area', placeholder: '详细地址' }], '保存') },
  submit_ord: { title: '支付订单', swipeClose: true, blocks: [{ kind: 'kv', title: '订单已提交', items: [['订单号', '202701010001'], ['应付', '¥39.80']] }, { kind: 'rows', items: [{ title: '支付宝支付', right: '›' }, { title: '微信支付', right: '›' }] }] },
  order: { title: '我的订单', tabs: [{ label: '全部', page: 'order-1' }, { label: '待付款', page: 'order-2' }, { label: '代收货', page: 'order-3' }, { label: '待评价', page: 'order-4' }] },
  'order-1': { title: '全部', blocks: [{ kind: 'rows', items: orderRows('已完成') }] },
  'order-2': { title: '待付款', blocks: [{ kind: 'rows', items: orderRows('待付款', { label: '付款' }) }] },
  'order-3': { title: '代收货', blocks: [{ kind: 'rows', items: orderRows('配送中', { label: '确认收货' }) }] },
  'order-4': { title: '待评价', blocks: [{ kind: 'rows', items: orderRows('待评价', { label: '评价' }) }] },
  order_detal: {
    title: '订单详情',
    swipeClose: true,
    blocks: [
      { kind: 'kv', title: '配送中', items: [['订单号', '202612280012'], ['下单时间', '2026-12-28 10:22'], ['收货地址', '青桐花园 3栋2单元1101']] },
      { kind: 'rows', items: [{ title: '红富士苹果 5斤装', sub: '¥39.80 × 1', pic: '苹果' }] },
      { kind: 'buttons', items: [{ label: '查看物流', to: 'order_log' }, { label: '申请退款', outline: true }] },
    ],
  },
  order_log: { title: '物流信息', blocks: [{ kind: 'rows', items: [{ title: '配送员已取货，正在送往您家', right: '10:40' }, { title: '商家已接单', right: '10:25' }, { title: '订单已提交', right: '10:22' }] }] },
  ord_refund: {
    title: '申请退款',
    blocks: form([
      { label: '货物状态：', kind: 'picker', options: ['未收货', '已收货'] },
      { label: '退款原因：', kind: 'picker', options: REFUND_REASONS },
      { label: '退款金额', value: '¥39.80' },
      { label: '退款说明', kind: 'area', placeholder: '选填' },
    ], '提交', 'ord_refunddetal'),
  },
  ord_refunddetal: { title: '退款详情', swipeClose: true, blocks: [{ kind: 'kv', title: '退款申请已提交', items: [['退款金额', '¥39.80'], ['申请时间', '2026-12-29 09:12'], ['状态', '等待商家处理']] }] },

  // Shops
  shops: {
    title: '我的店铺',
    blocks: [
      { kind: 'picture', label: '鲜果铺', to: 'shops_detal' },
      { kind: 'kv', title: '鲜果铺', items: [['状态', '营业中'], ['审核', '已通过']] },
      { kind: 'buttons', items: [{ label: '入驻申请', to: 'in_apply' }, { label: '重新编辑', to: 'shops_edit', outline: true }] },
    ],
  },
  shops_detal: { title: '店铺详情', blocks: [{ kind: 'kv', title: '鲜果铺', items: [['店主', '郑店长'], ['电话', '025-88886666'], ['营业时间', '08:00-21:00'], ['起送价', '¥20.00']] }, { kind: 'buttons', items: [{ label: '管理商品', to: 'shopslist_no' }] }] },
  shops_edit: { title: '编辑店铺', blocks: form([{ label: '店铺名称', value: '鲜果铺' }, { label: '电话', value: '025-88886666' }, { label: '营业时间', value: '08:00-21:00' }, { label: '店铺图片', kind: 'photos' }], '提交') },
  shops_manage: {
    title: '商品管理',
    blocks: [
      { kind: 'buttons', items: [{ label: '添加商品', to: 'shopslist_add' }] },
      { kind: 'rows', items: [
        { title: '红富士苹果 5斤装', sub: '¥39.80 · 库存 120', pic: '苹果', to: 'shopslist_detal', buttons: [{ label: '编辑', to: 'shopslist_edit' }, { label: '下架' }] },
        { title: '砂糖橘 3斤', sub: '¥19.90 · 库存 80', pic: '砂糖橘', to: 'shopslist_detal', buttons: [{ label: '编辑' }, { label: '下架' }] },
      ] },
    ],
  },
  shopslist_add: {
    title: '添加商品',
    blocks: form([
      { label: '商品名称', placeholder: '请输入商品名称' },
      { label: '商品类型：', kind: 'picker', options: ['水果', '蔬菜', '肉类'] },
      { label: '价格', placeholder: '0.00' },
      { label: '状态：', kind: 'picker', options: ['上架', '下架'] },
      { label: '商品图片', kind: 'photos' },
    ], '提交', 'shops_manage'),
  },
  shopslist_detal: { title: '商品详情', blocks: [{ kind: 'picture', label: '红富士苹果' }, { kind: 'kv', title: '红富士苹果 5斤装', items: [['价格', '¥39.80'], ['库存', '120'], ['状态', '上架']] }] },
  shopslist_edit: { title: '编辑商品', blocks: form([{ label: '商品名称', value: '红富士苹果 5斤装' }, { label: '价格', value: '39.80' }, { label: '商品图片', kind: 'photos' }], '保存') },
  shopslist_no: { title: '商品管理', blocks: [{ kind: 'text', text: '店铺还没有商品' }, { kind: 'buttons', items: [{ label: '添加商品', to: 'shopslist_add' }] }] },
  in_apply: { title: '入驻申请', blocks: form([{ label: '店铺名称', placeholder: '请输入店铺名称' }, { label: '联系人', placeholder: '姓名' }, { label: '电话', placeholder: '手机号' }, { label: '营业执照', kind: 'photos' }], '提交申请') },

  // Profile and settings
  person_mess: {
    title: '个人信息',
    blocks: [{ kind: 'fields', items: [
      { label: '头像', kind: 'photos' },
      { label: '姓名', value: '张伟', to: 'name' },
      { label: '昵称', value: '梅花', to: 'nicheng' },
      { label: '性别', value: '男', to: 'gender' },
      { label: '邮箱', value: 'zw@example.com', to: 'email' },
      { label: '手机', value: '13812340001', to: 'phone' },
      { label: '修改密码', to: 'password' },
    ] }],
  },
  name: { title: '姓名', swipeClose: true, blocks: oneField('姓名', '张伟') },
  nicheng: { title: '昵称', swipeClose: true, blocks: oneField('昵称', '梅花') },
  gender: { title: '性别', swipeClose: true, blocks: [{ kind: 'rows', items: [{ title: '男', right: '✓' }, { title: '女' }, { title: '保密' }] }] },
  email: { title: '邮箱', swipeClose: true, blocks: oneField('邮箱', 'zw@example.com') },
  phone: { title: '手机', swipeClose: true, blocks: form([{ label: '新手机号', placeholder: '请输入手机号' }, { label: '验证码', placeholder: '请输入验证码' }], '保存') },
  password: { title: '修改密码', swipeClose: true, blocks: form([{ label: '原密码', placeholder: '请输入原密码' }, { label: '新密码', placeholder: '请输入新密码' }, { label: '确认密码', placeholder: '请再次输入' }], '确定') },
  set: { title: '设置', blocks: [{ kind: 'switches', items: ['消息通知', '声音', '振动'] }, { kind: 'rows', items: [{ title: '清除缓存', right: '12.3MB' }, { title: '关于我们', right: '›' }] }] },
  feedback: { title: '意见反馈', blocks: form([{ label: '反馈内容', kind: 'area', placeholder: '请写下您的意见或建议' }, { label: '图片', kind: 'photos' }], '提交') },
  forget: { title: '找回密码', swipeClose: true, blocks: form([{ label: '手机号', placeholder: '请输入注册手机号' }, { label: '验证码', placeholder: '请输入验证码' }], '下一步', 'forg_next') },
  forg_next: { title: '设置新密码', swipeClose: true, blocks: form([{ label: '新密码', placeholder: '请输入新密码' }, { label: '确认密码', placeholder: '请再次输入' }], '完成') },
};
