/** Whether the platform draws a list's pull-to-refresh, so that a list offers one only there. */
export declare const pullsToRefresh: boolean;
