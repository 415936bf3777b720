// A frame that never comes (a hidden tab) must not hold the later chunks back for good.
const latestMs = 250;

/**
 * Resolves once the screen drawn now is on the glass (the frame after its first, as a newly
 * mounted page may take one frame to lay out), so later fetches never delay it.
 */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, latestMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        clearTimeout(fallback);
        setTimeout(resolve, 0);
      }),
    );
  });
}
