// Expo's own fetch does not run under Jest: the real network stack comes from undici.
import { fetch, FormData, Headers, Request, Response, WebSocket, File } from 'undici';

Object.assign(globalThis, { fetch, FormData, Headers, Request, Response, WebSocket, File });
