// On the web, the modules that several pages share come in this module's chunk
// (scripts/web_chunks.js), which the screen registry fetches before any page's own.
export const pagesShared = true;
