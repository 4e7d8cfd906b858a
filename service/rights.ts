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
 * Who may do each staff operation: the roles whose screens call it. The one table the routes ask;
 * an area that adds a staff operation adds its row here.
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
  /** Changing the profile of another user. */
  'users.changeOther': [STEWARD],
  /** The console's repair lists, the repairers to choose from, assigning a repairer. */
  'repair.dispatch': [STEWARD, CUSTOMER_SERVICE],
  /** Receiving, recording and completing assigned repairs. */
  'repair.work': [REPAIRER],
  /** Every visit of the community, not only one's own invitations. */
  'visits.all': [SECURITY, CUSTOMER_SERVICE],
  /** The staff door tree: every door of the community. */
  'doors.all': STAFF,
  /** The staff-only cameras. */
  'cameras.staff': STAFF,
  /** The console tab's card of the latest repair requests. */
  'repair.latest': STAFF,
  /** Staff messages: the console's lists, the composer and its user search. */
  'messages.staff': STAFF,
  /** The console's statistics. */
  'statistics.read': STAFF,
  /** The staff roster and its member forms. */
  'team.manage': STAFF,
  /** The review of residents' requests to join a house. */
  'houses.review': [STEWARD, CUSTOMER_SERVICE],
  /** The review of shop applications and goods: the list and the decisions (the console tab's tile). */
  'shops.review': STAFF,
} as const satisfies Record<string, readonly string[]>;

export type Operation = keyof typeof RIGHTS;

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

/** Whether the user may do the operation. */
export function may(user: Pick<User, 'roles'>, operation: Operation): boolean {
  return holdsRole(user, ...RIGHTS[operation]);
}

/** Refuses with the text unless the user may do the operation. */
export function requireRight(user: Pick<User, 'roles'>, operation: Operation, refusal: string): void {
  if (!may(user, operation)) refuse(refusal);
}
