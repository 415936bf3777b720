/*
 * Serves a web page that behaves like an embedded video player but has only a timer behind it. The
 * route checks the id and reduces the query to a few settings, which embedPage writes into the
 * page's script. There, playing and pausing go through one state function that updates the page
 * and tells the parent window. Messages are dropped until the parent has sent "listening"; the
 * reply to that carries the current state and position, so a late parent still catches up.
 */
import { defineArea } from '../area';
import { serviceRoots } from '../roots';

/** How long every stand-in video runs, in seconds. */
export const embedVideoSeconds = 600;

/**
 * The id is written unescaped into the title, the text and the script of the page, so this pattern
 * must go on excluding quotes, angle brackets and other markup characters.
 */
const videoId = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A missing value becomes NaN and gives 0, as do "-3", "1.5" and plain words; "90" gives 90.
 */
function wholeSeconds(value: string | undefined): number {
  const seconds = Number(value);
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 0;
}

// The page plays nothing: a clock stands for the video. It speaks the embed's player API, each
// message a JSON text: after the parent's "listening" it reports its state with onStateChange
// (-1 unstarted, 0 ended, 1 playing, 2 paused) and its position with infoDelivery, each second.
// The body's data-state and data-heard let a browser test see where it stands.
function embedPage(id: string, autoPlay: boolean, start: number): string {
  // JSON text is also a valid script literal, so it can be pasted in as the value of `settings`.
  const settings = JSON.stringify({ id, autoPlay, start, duration: embedVideoSeconds });
  // The page is one template literal, so its script joins strings with + and must not use
  // backticks. A change of state sends onStateChange first and infoDelivery after it; setting the
  // same state again sends nothing. With a start of 598, the first tick reports 599, and the
  // second reaches 600, stops the timer and reports state 0. Playing again after the end goes back
  // to the start setting, not to zero.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video ${id}</title>
<style>
  html, body { margin: 0; height: 100%; background: #111; color: #fff; font: 16px sans-serif; }
  main { height: 100%; display: flex; flex-direction: column; align-items: center;
    justify-content: center; gap: 8px; }
  button { min-width: 72px; min-height: 44px; font-size: 16px; }
</style>
</head>
<body data-state="unstarted">
<main>
  <p id="title">${id}</p>
  <p id="time" aria-live="off">0:00</p>
  <div>
    <button id="play" type="button" data-testid="embed.play" aria-label="Play">Play</button>
    <button id="pause" type="button" data-testid="embed.pause" aria-label="Pause">Pause</button>
  </div>
</main>
<script>
(function () {
  var settings = ${settings};
  var state = -1;
  var position = settings.start;
  var listener = null;
  var ticking = null;
  var names = { '-1': 'unstarted', 0: 'ended', 1: 'playing', 2: 'paused' };
  function send(event, info) {
    if (!listener) return;
    listener.source.postMessage(JSON.stringify({ event: event, info: info, id: listener.id, channel: 'widget' }), listener.origin);
  }
  function show() {
    var whole = Math.floor(position);
    document.getElementById('time').textContent = Math.floor(whole / 60) + ':' + String(whole % 60).padStart(2, '0');
  }
  function deliver() {
    send('infoDelivery', { playerState: state, currentTime: position, duration: settings.duration });
  }
  function setState(next) {
    if (next === state) return;
    state = next;
    document.body.dataset.state = names[state];
    send('onStateChange', state);
    deliver();
  }
  function stopTicking() {
    if (ticking !== null) clearInterval(ticking);
    ticking = null;
  }
  function play() {
    if (state === 1) return;
    if (state === 0) position = settings.start;
    setState(1);
    ticking = setInterval(function () {
      position = Math.min(position + 1, settings.duration);
      show();
      if (position >= settings.duration) {
        stopTicking();
        setState(0);
      } else {
        deliver();
      }
    }, 1000);
  }
  function pause() {
    if (state !== 1) return;
    stopTicking();
    setState(2);
  }
  document.getElementById('play').addEventListener('click', play);
  document.getElementById('pause').addEventListener('click', pause);
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    if (!message || message.event !== 'listening') return;
    listener = { source: event.source, origin: event.origin, id: message.id };
    document.body.dataset.heard = 'true';
    send('initialDelivery', { playerState: state, currentTime: position, duration: settings.duration });
    send('onReady', null);
  });
  show();
  if (settings.autoPlay) play();
})();
</script>
</body>
</html>
`;
}

/** The video player's embed address: a page of our own that plays a named id. */
export const videoEmbed = defineArea({
  name: 'video_embed',
  root: `${serviceRoots.outside}/youtube`,
  routes: (app) => {
    app.get('/embed/:id', (request, reply) => {
      const { id } = request.params as { id: string };
      const query = request.query as { autoplay?: string; start?: string };
      // Has to run before embedPage, which relies on the id being well formed.
      if (!videoId.test(id)) {
        return reply.status(404).type('text/plain; charset=utf-8').send('Video unavailable');
      }
      // Only the exact text "1" starts playback by itself; "true" or a missing value leaves the
      // page unstarted.
      return reply
        .type('text/html; charset=utf-8')
        .send(embedPage(id, query.autoplay === '1', wholeSeconds(query.start)));
    });
  },
});

declare module '../area' {
  interface StandInAreas {
    video_embed: typeof videoEmbed;
  }
}
