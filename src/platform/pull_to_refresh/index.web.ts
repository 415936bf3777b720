// The browser draws no pull-to-refresh, and the list's stand-in for one takes the rows' slides.
export const pullsToRefresh = false;
