/** The embed address of a video; the id is one path segment. */
export function youtubeEmbedUrl(videoId: string): string {
  return `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?autoplay=0&start=0&playsinline=1`;
}
