/*
 * Gathers the separate operation groups and session functions into one object for screens to call;
 * where two spread groups share a member name, the later one wins.
 */
import { appConfig } from '../config';
import { openView } from '../helpers';
import { accountOperations, updateUserInfo } from './account';
import { identityOperations } from './identity';
import { authOperations } from './auth';
import { registerOperations } from './register';
import { createState, getState, queryUserInfo, setState, userInfo2State } from './session';
import { checkVersion } from './version';
import { circleOperations } from './circle';

/** The account and common operations shared by every screen. */
export const app = {
  // A getter, so the configuration is read at each access and not fixed when the module loads.
  get serverBaseUrl(): string {
    return appConfig().serverBaseUrl;
  },
  get serverDomain(): string {
    return appConfig().serverDomain;
  },
  getState,
  setState,
  createState,
  userInfo2State,
  queryUserInfo,
  openView,
  updateUserInfo,
  ...accountOperations,
  checkVersion,
  ...identityOperations,
  ...authOperations,
  ...registerOperations,
  ...circleOperations,
};
