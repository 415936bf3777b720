// A frame that never comes (a hidden tab) must not hold the later chunks back for good.
const latestMs = 250;

/** Resolves once the screen drawn now has reached a frame, so later fetches never delay it. */
export function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, latestMs);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}
