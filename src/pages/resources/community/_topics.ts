import { TopicType } from '../../../api/community';
import { openView } from '../../../core/helpers';
import { TabContainer, type TabItem } from '../../../ui/tab-container';
import type { Win } from '../../../core/page';

/** The posting form of each kind; every other code opens the deliberation form. */
const FORMS: Readonly<Record<string, string>> = {
  [TopicType.share]: 'resources/community/topic',
  [TopicType.mutualAid]: 'resources/community/addMutualAid',
};
export const DELIBERATION_FORM = 'resources/community/addDeliberation';

/** Opens the posting form of a kind code afresh, with the code as `dictValue`. */
export function openPostingForm(code: string): void {
  const page = FORMS[code] ?? DELIBERATION_FORM;
  openView(`${page}?dictValue=${encodeURIComponent(code)}`, page, true);
}

/** A container of two topic lists with "发话题", which opens the posting form of its kind. */
export function topicContainer(win: Win, title: string, kind: string, items: TabItem[]): TabContainer {
  return new TabContainer(win, { title, items, actions: [{ label: '发话题', onTap: () => openPostingForm(kind) }] });
}
