/** The launch window's id: reserved for the tab shell; no page path can equal it. */
export const SHELL_ID = '@shell';

/** The launch page at the app's root. */
export const LAUNCH_PAGE = 'index';

export const SIGN_IN_PAGE = 'resources/html/start';
