// An ISO 8601 time: a date, optionally a time with seconds and a fraction, optionally "Z" or an
// offset. Written out by hand because engines disagree on zone-less texts.
const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds since the epoch, or null for a text that is not a valid ISO 8601 time. */
export function parseIsoTime(text: string): number | null {
  const match = isoTime.exec(text.trim());
  if (!match) return null;
  // The time of day and its seconds are optional and count as zero when left out.
  const part = (index: number): number => Number(match[index] ?? 0);
  const year = part(1);
  const month = part(2);
  const day = part(3);
  const hour = part(4);
  const minute = part(5);
  const second = part(6);
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  const time = new Date(0);
  if (zone === undefined) {
    time.setFullYear(year, month - 1, day);
    time.setHours(hour, minute, second, millis);
  } else {
    time.setUTCFullYear(year, month - 1, day);
    time.setUTCHours(hour, minute, second, millis);
  }
  // A day past the end of its month (2026-02-30) would roll over into the next one.
  const dayOfMonth = zone === undefined ? time.getDate() : time.getUTCDate();
  const offset = offsetMs(zone);
  if (Number.isNaN(time.getTime()) || dayOfMonth !== day || offset === null) return null;
  return time.getTime() - offset;
}

/** The zone's distance ahead of UTC; null for an offset past 23:59. */
function offsetMs(zone: string | undefined): number | null {
  if (zone === undefined || zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes) * 60_000;
}
