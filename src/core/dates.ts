const two = (n: number) => String(n).padStart(2, '0');

function dateOf(time: unknown): Date | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  const ms = typeof time === 'number' ? time : Number(time);
  if (!Number.isFinite(ms)) return undefined;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Epoch milliseconds as a local date: 2018年03月05日; empty for a missing or unreadable time. */
export function fmtDate(time: unknown): string {
  const d = dateOf(time);
  return d ? `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日` : '';
}

/** Epoch milliseconds as local date and time: 2018-03-05 09:05:07; empty for a missing or unreadable time. */
export function toDate(time: unknown): string {
  const d = dateOf(time);
  return d ? `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` : '';
}

/** Epoch milliseconds as a local date: 2018-03-05. */
export function ymdText(time: unknown): string {
  const d = dateOf(time);
  return d ? ymd(d) : '';
}

/** Epoch milliseconds as local date and minutes: 2018-03-05 09:05. */
export function ymdHmText(time: unknown): string {
  const d = dateOf(time);
  return d ? `${ymd(d)} ${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
