import { userGrantPage } from './_user-grant-list';

/** "待审核" of the authorisation review. */
export default userGrantPage(2);
