// Pacing of every socket's reconnects: from the first wait, doubling up to the cap.
export const firstRetryDelayMs = 500;
export const maxRetryDelayMs = 30_000;
