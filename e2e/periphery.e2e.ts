/*
 * Opens app windows by delivering a push message whose `webViewUrl` holds a page path, then checks
 * what those windows show. Both tests start on the home tab of a signed-in account, find the
 * opened window by that same path, and end by requiring the page's `errors` list to be empty.
 * `beforeEach` takes the stack from `stackOf` anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hasBrowser, shot, win, type Stack } from './harness';
import { onHomeTab } from './resident-helpers';
import { deliverPush, useStack } from './way-in-helpers';

describe.skipIf(!hasBrowser)('the photo feed and the group pages, reached by their page paths', () => {
  const stackOf = useStack();
  let stack: Stack;
  beforeEach(() => {
    stack = stackOf();
  });

  it("pages the community's feed and records a like once", async () => {
    const { page, errors } = await onHomeTab(stack, '13800000001');
    await deliverPush(page, 'click', '{"webViewUrl":"friend"}');
    const feed = win(page, 'friend');
    await feed.locator('.feed-post').first().waitFor();
    await expect.poll(() => feed.locator('.feed-post').count()).toBe(5);
    // Paged before the like: a finger reaching the third post of five scrolls the list to its end, which pages on by
    // itself. The footer takes its tap where it stands, as scrolling to it would page on as well.
    const footer = feed.locator('.pull-up');
    // `dispatchEvent` does not wait for an element to be ready as `tap` does, so the enabled state
    // is polled first.
    await expect.poll(() => footer.isEnabled()).toBe(true);
    await footer.dispatchEvent('click');
    await expect.poll(() => feed.locator('.feed-post').count()).toBe(10);
    const post = feed.locator('.feed-post', { hasText: '新装的快递柜很方便' });
    // Hidden before the tap, which shows that this account has not liked the post yet.
    await expect.poll(() => post.locator('.feed-heart').isHidden()).toBe(true);
    await post.locator('.feed-like').tap();
    await expect.poll(() => post.locator('.feed-likers').textContent()).toBe('林业主');
    // The disabled button is what keeps a second tap from counting again.
    await expect.poll(() => post.locator('.feed-like').isDisabled()).toBe(true);
    // A post the user liked before is dimmed, whoever wrote it.
    await expect.poll(() => feed.locator('.feed-post', { hasText: '放风筝' }).locator('.feed-like').isDisabled()).toBe(true);
    await shot(page, 'feed-liked');
    expect(errors).toEqual([]);
  });

  it('shows the members of a group and the sample groups', async () => {
    const { page, errors } = await onHomeTab(stack, '13800000003');
    await deliverPush(page, 'click', '{"webViewUrl":"qunperson","groupId":"g1","groupName":"业主群"}');
    const members = win(page, 'qunperson');
    await members.locator('.group-cell').first().waitFor();
    // `toEqual` compares the whole list, so a missing, extra or reordered member fails the test.
    await expect.poll(() => members.locator('.group-cell span').allTextContents()).toEqual(['林业主-青桐花园', '林小妹-青桐花园', '周租客-青桐花园', '王管家-青桐花园']);
    await shot(page, 'group-members');

    await deliverPush(page, 'click', '{"webViewUrl":"resources/groupChat/group"}');
    // `nth` counts from zero, so this taps the second sample group, whose title count of 2 must
    // match its cells.
    await win(page, 'resources/groupChat/group').locator('.group-row').nth(1).tap();
    const group = win(page, 'groupmess');
    await group.locator('.title-text', { hasText: '群组信息（2）' }).waitFor();
    await expect.poll(() => group.locator('.group-cell').count()).toBe(2);
    await shot(page, 'group-page');
    expect(errors).toEqual([]);
  });
});
