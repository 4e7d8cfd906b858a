import { userGrantPage } from './_user-grant-list';

/** "已拒绝" of the authorisation review. */
export default userGrantPage(4);
