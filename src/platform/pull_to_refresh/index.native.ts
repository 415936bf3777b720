/**
 * The phone draws pull-to-refresh, so lists may offer it here.
 */
export const pullsToRefresh = true;
