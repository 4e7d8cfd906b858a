/** Window ids of the console's message screens (each opened under its page path). */
export const COMPOSER = 'resources/guanjia/messageAdd';
export const USER_SEARCH = 'resources/guanjia/message-search-user';
