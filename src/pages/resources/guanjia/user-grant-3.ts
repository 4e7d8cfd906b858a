import { userGrantPage } from './_user-grant-list';

/** "已确认" of the authorisation review. */
export default userGrantPage(3);
