import type { User } from './db';
import { refuse } from './envelope';

/** The staff role codes, compared whole: "property" is the steward alone, not every "property-" code. */
export const STEWARD = 'property';
export const SECURITY = 'property-security';
export const CLEANER = 'property-clean';
export const REPAIRER = 'property-repairer';
export const CUSTOMER_SERVICE = 'property-customer';
export const STAFF = [STEWARD, SECURITY, CLEANER, REPAIRER, CUSTOMER_SERVICE] as const;

/**
 * Who may do each staff operation: the roles whose work needs it, and no others. The one table
 * the routes ask; an area that adds a staff operation adds its row here. Cleaning staff have no
 * row beyond the console's card: what they may do is what any user may do with their own things.
 */
export const RIGHTS = {
  /** The owed and paid fee lists, with the owners' phone numbers. */
  'fees.list': [STEWARD],
  /** Fee reminders and fee notices sent to an owner. */
  'fees.message': [STEWARD],
  /** The console's device lists. */
  'devices.list': [STEWARD],
  /** Enabling and disabling doors and cameras. */
  'devices.setState': [STEWARD],
  /** Changing the profile of a member of one's roster (the member forms). */
  'users.changeOther': [STEWARD],
  /** The console's repair lists, the repairers to choose from, assigning a repairer. */
  'repair.dispatch': [STEWARD, CUSTOMER_SERVICE],
  /** Receiving, recording and completing one's own assigned repairs. */
  'repair.work': [REPAIRER],
  /** Every visit of the community, not only one's own invitations. */
  'visits.all': [SECURITY, CUSTOMER_SERVICE],
  /** The staff door tree: every door of the community. */
  'doors.all': [SECURITY],
  /** The staff-only cameras. */
  'cameras.staff': [SECURITY],
  /** The console tab's card of the latest repair requests, which the tab asks for whenever it is drawn. */
  'repair.latest': STAFF,
  /** Staff messages: the console's lists, the composer and its user search. */
  'messages.staff': [STEWARD],
  /** The console's statistics. */
  'statistics.read': [STEWARD],
  /** The staff roster and its member forms. */
  'team.manage': [STEWARD],
  /** The review of residents' requests to join a house. */
  'houses.review': [STEWARD, CUSTOMER_SERVICE],
  /** The review of shop applications and goods: the list and the decisions (the console tab's tile). */
  'shops.review': [STEWARD],
} as const satisfies Record<string, readonly string[]>;

export type Operation = keyof typeof RIGHTS;

/** The roster categories (1 security, 2 customer service, 3 repair, 4 cleaning) and the role of each. */
export const CATEGORY_ROLES = { 1: SECURITY, 2: CUSTOMER_SERVICE, 3: REPAIRER, 4: CLEANER } as const;
export type TeamCategory = keyof typeof CATEGORY_ROLES;

/** Whose roster members each role may create: the steward's office runs the four categories. */
export const MANAGES: Partial<Record<string, readonly TeamCategory[]>> = { [STEWARD]: [1, 2, 3, 4] };

/** The user's role codes, each whole: the comma-joined text split, blanks dropped. */
export function roleCodes(user: Pick<User, 'roles'>): string[] {
  return user.roles
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean);
}

/** Whether the user holds one of the codes, each compared whole. */
export function holdsRole(user: Pick<User, 'roles'>, ...codes: readonly string[]): boolean {
  return roleCodes(user).some((code) => codes.includes(code));
}

type Holder = Pick<User, 'roles' | 'staffStatus'>;

/** Staff marked 离职 on the roster: they keep no staff right and belong nowhere as staff. */
export function hasLeft(user: Pick<User, 'staffStatus'>): boolean {
  return user.staffStatus === 2;
}

/** The community the user works in as staff still on the roster, if any. */
export function currentWorkplace(user: Pick<User, 'staffStatus' | 'worksIn'>): string | undefined {
  return hasLeft(user) ? undefined : user.worksIn || undefined;
}

/** Whether the user may do the operation; staff who have left may do none. */
export function may(user: Holder, operation: Operation): boolean {
  return !hasLeft(user) && holdsRole(user, ...RIGHTS[operation]);
}

/** Refuses with the text unless the user may do the operation. */
export function requireRight(user: Holder, operation: Operation, refusal: string): void {
  if (!may(user, operation)) refuse(refusal);
}

/**
 * The community where the user does the operation: the one they work in, whatever community
 * they look at. Refuses with the text unless they may do it and work somewhere.
 */
export function workplace(user: Holder & Pick<User, 'worksIn'>, operation: Operation, refusal: string): string {
  requireRight(user, operation, refusal);
  if (!user.worksIn) refuse(refusal);
  return user.worksIn;
}

/** Whether the user may create a roster member of the category. */
export function mayCreateMember(user: Holder, category: TeamCategory): boolean {
  return may(user, 'team.manage') && roleCodes(user).some((code) => MANAGES[code]?.includes(category));
}
