/*
 * Lists the people linked to a house, with a delete button on the rows that removable allows. The
 * house id and the user's own standing come from the URL, and the members come from a query made
 * after the first draw. A removal is followed by a reload of the page, not by an edit of the list,
 * so the rows are fetched from the service again.
 */
import { html, nothing, render } from 'lit';
import { isMemberType, memberTypeText, MemberType, type HouseMember } from '../../../api/house';
import { sys } from '../../../api/sys';
import { getState } from '../../../core/app/session';
import { getUrlParam, openView } from '../../../core/helpers';
import { definePage } from '../../../core/page';
import { platform } from '../../../platform';
import { titleBar } from '../../../ui/title-bar';
import { memberAvatar, memberLine, rowsOf, shown, withQuery } from './_household';

/**
 * Whether a member can be removed by a user of this standing: an owner's link
 * never; a family member or tenant only by an owner; anyone else never.
 */
export function removable(memberType: unknown, ownType: unknown): boolean {
  // Standings may be numbers or strings: member 3 or "2" seen by an owner "1" gives true, while
  // member "1" already gives false here.
  const family = isMemberType(memberType, MemberType.family) || isMemberType(memberType, MemberType.tenant);
  return family && isMemberType(ownType, MemberType.owner);
}

/** The people linked to a house; its owner removes family members and tenants, and adds new ones. */
export default definePage({
  title: '房屋成员详情',
  start(win) {
    const { dialogs } = platform();
    const houseId = getUrlParam(win, 'houseId') ?? '';
    // Without a type in the URL the user does not count as owner, so no row gets a delete button.
    const ownType = getUrlParam(win, 'type');
    let members: HouseMember[] = [];
    // One removal at a time: further taps wait for its reply.
    let removing = false;

    // Mind the two ids in the request: empId is the member to be removed, userId the signed-in
    // user who asks. The house id is taken from the member's row, not from the URL.
    const remove = (member: HouseMember) => {
      if (removing || win.closed) return;
      removing = true;
      // Redraws so that aria-disabled marks the delete buttons. They can still be clicked, and the
      // check at the top is what stops a second request.
      draw();
      const session = getState();
      sys.deleteHouseMember(
        { token: session.token, treeSignId: member.treeSignId, empId: member.userId, userId: session.userId, houseId: member.houseId },
        (message) => {
          removing = false;
          if (win.closed) return;
          dialogs.toast(message);
          draw();
        },
        (reply) => {
          if (win.closed) return;
          if (reply.resultMessage) dialogs.toast(reply.resultMessage);
          // The flag stays set here, so no other removal can start from the old rows before the
          // page begins again.
          win.reload();
        },
      );
    };

    const row = (member: HouseMember) => html`<li class="member-row">
      <img class="avatar" src=${memberAvatar(member.header, 'full')} alt="" />
      <div class="member-body">
        <div class="member-head">
          <span class="member-name">${shown(member.empName)}</span>
          ${memberTypeText(member.type, 'members') ? html`<span class="member-type">${memberTypeText(member.type, 'members')}</span>` : nothing}
        </div>
        ${memberLine('添加日期：', member.createTime)} ${memberLine('电话:', member.telephone)}
      </div>
      ${removable(member.type, ownType)
        ? html`<button class="btn btn-small btn-danger member-remove" aria-disabled=${removing} @click=${() => remove(member)}>删除</button>`
        : nothing}
    </li>`;

    const draw = () =>
      render(
        html`${titleBar('房屋成员详情', {
            back: win,
            actions: [{ label: '添加成员', onTap: () => openView(withQuery('resources/sys/add-member', { houseId }), 'add-member', true) }],
          })}
          <main class="page-body house-page">
            <ul class="list">
              ${members.length === 0 ? html`<li class="house-card house-empty">暂无房屋成员信息</li>` : members.map(row)}
            </ul>
          </main>`,
        win.root,
      );
    draw();
    sys.getHouseMemberInfo(
      { empId: getState().userId, houseId },
      (message) => {
        if (!win.closed) dialogs.toast(message);
      },
      (reply) => {
        if (win.closed) return;
        const rows = rowsOf(reply);
        // The notice for an empty list has been on screen since the first draw, so there is
        // nothing to change.
        if (rows.length === 0) return;
        members = rows;
        draw();
      },
    );
  },
});
