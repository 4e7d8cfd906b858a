import type { TabPage } from './shell';

/**
 * The windows opened most from each tab page besides the home tab. The home
 * tab loads their pages ahead, with its tiles' windows, once its own pictures
 * are in; a tab whose bar entry is not shown is left out.
 */
export const TAB_WINDOWS: Readonly<Partial<Record<TabPage, readonly string[]>>> = {
  // The tab's own cards open the topic and activity details.
  'resources/community/index': ['resources/community/topicDetails', 'resources/community/activityDetails', 'resources/community/topicList', 'resources/community/deliberationList'],
  person: ['resources/sys/house'],
  // The statistics bring the chart library with them (their page's `ahead`).
  'resources/guanjia/housekeeper': ['resources/guanjia/pay', 'resources/guanjia/repair-admin', 'resources/guanjia/allbut'],
};
