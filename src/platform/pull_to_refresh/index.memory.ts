// As on the phone, so that tests can pull a list down.
export const pullsToRefresh = true;
