import { userGrantPage } from './_user-grant-list';

/** "全部" of the authorisation review. */
export default userGrantPage(1);
