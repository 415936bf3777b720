/*
 * Checks the two pure parts of the video player: finding a video id in an address, and turning the
 * embed's messages into play, pause and end events. The second goes in two steps, reading one
 * message into a report and then following reports in order, and each step is tested by itself.
 */
import { youtubeVideoId } from './embed_url';
import { followReports, readPlayerReport } from './player_reports';

describe('the video id of an address', () => {
  // An id is exactly 11 letters, digits, underscores or hyphens, so those of 10 and 12 characters
  // give null. The id must also stand where that kind of address keeps it: the same text under
  // list instead of v is not taken.
  test.each([
    ['a watch address', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch address with more',
      'https://youtube.com/watch?feature=x&v=dQw4w9WgXcQ&t=10s',
      'dQw4w9WgXcQ',
    ],
    ['the phone site', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a share address', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['no scheme', 'youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ?start=3', 'dQw4w9WgXcQ'],
    ['a short', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['spaces around it', '  https://youtu.be/dQw4w9WgXcQ \n', 'dQw4w9WgXcQ'],
    ['a bare id', 'vid00000001', 'vid00000001'],
    ['an id one too short', 'https://youtu.be/dQw4w9WgXc', null],
    ['an id one too long', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ', null],
    ['another host', 'https://videos.test/watch?v=dQw4w9WgXcQ', null],
    ['a host that only ends alike', 'https://notyoutube.com/watch?v=dQw4w9WgXcQ', null],
    ['a watch address without v', 'https://www.youtube.com/watch?list=dQw4w9WgXcQ', null],
    ['a channel', 'https://www.youtube.com/@someone', null],
    ['nothing', '', null],
  ])('%s', (_case, address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});

describe("the embed's reports", () => {
  // Null in a field means the message did not carry it; a message with neither is null as a whole.
  // The state "1" sent as text is not converted to a number.
  test.each([
    ['a state change', '{"event":"onStateChange","info":2}', { state: 2, position: null }],
    [
      'a delivery',
      '{"event":"infoDelivery","info":{"playerState":1,"currentTime":190.5}}',
      { state: 1, position: 190.5 },
    ],
    [
      'a delivery of a position alone',
      '{"event":"infoDelivery","info":{"currentTime":3}}',
      { state: null, position: 3 },
    ],
    ['another event', '{"event":"onReady","info":null}', null],
    ['a text that is not JSON', 'hello', null],
    ['a state that is not a number', '{"event":"onStateChange","info":"1"}', null],
  ])('%s', (_case, data, report) => {
    expect(readPlayerReport(data)).toEqual(report);
  });

  test('a repeated state reports once; buffering while playing is a pause; the end once', () => {
    const events: string[] = [];
    // One follower takes the whole sequence, because it remembers the last state and whether the
    // video was playing.
    const follow = followReports();
    const handlers = {
      onPlay: () => events.push('play'),
      onPause: () => events.push('pause'),
      onEnd: () => events.push('end'),
    };
    // The first -1 and 3 come before any playing and report nothing. Then 1 plays, 3 pauses, 1
    // plays, 2 pauses, 1 plays and 0 ends with no pause before it; the second 1, 2 and 0 of each
    // pair are dropped as repeats.
    for (const state of [-1, 3, 1, 1, 3, 1, 2, 2, 1, 0, 0]) {
      follow({ state, position: null }, handlers);
    }
    expect(events).toEqual(['play', 'pause', 'play', 'pause', 'play', 'end']);
  });
});
