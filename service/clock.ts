/** Times of the community (Asia/Shanghai) as the service's texts carry them, and demo dates counted back from now. */

const ZONE = 'Asia/Shanghai';
const OFFSET = '+08:00';
const DAY = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:MM:SS" in the community's time. */
export function localText(at: number = Date.now()): string {
  return new Date(at).toLocaleString('sv-SE', { timeZone: ZONE, hour12: false });
}

/** "YYYY-MM-DD" in the community's time. */
export function localDay(at: number = Date.now()): string {
  return localText(at).slice(0, 10);
}

/** The community's calendar year at a moment. */
export function localYear(at: number = Date.now()): number {
  return Number(localText(at).slice(0, 4));
}

/** The moment of a local time ("HH:MM" or "HH:MM:SS") `days` days before the day of `now`. */
export function daysAgo(days: number, time: string, now: number = Date.now()): number {
  const day = localDay(now - days * DAY);
  return new Date(`${day}T${time.length === 5 ? `${time}:00` : time}${OFFSET}`).getTime();
}

/** `daysAgo` as the service's text. */
export function daysAgoText(days: number, time: string, now: number = Date.now()): string {
  return localText(daysAgo(days, time, now));
}
