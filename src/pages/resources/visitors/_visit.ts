import type { DateTimeChoice } from '../../../platform/date-time-picker';

export interface VisitForm {
  visitorName: string;
  contactNumber: string;
  beginTime: string;
  endTime: string;
}

/** The form's four checks, in their order: the first failing one's text, or undefined. Texts go as typed, blanks too. */
export function visitFormError(form: VisitForm): string | undefined {
  if (form.visitorName === '') return '请输入访客姓名';
  if (form.contactNumber === '') return '请输入联系方式';
  if (form.beginTime === '') return '请选择来访开始时间';
  if (form.endTime === '') return '请选择来访结束时间';
  return undefined;
}

/** What a time field shows of a picked date and time: year-month-day hours:minutes. */
export function pickedText(choice: DateTimeChoice): string {
  return `${choice.y.value}-${choice.m.value}-${choice.d.value} ${choice.h.value}:${choice.i.value}`;
}

/**
 * A time field's text (year-month-day hours:minutes, local time) as the ISO
 * 8601 UTC text that the service takes; undefined for a text of another form.
 */
export function visitInstant(text: string): string | undefined {
  const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text.replace(/-/g, '/'));
  if (!match) return undefined;
  const [y, m, d, h, i] = match.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, m - 1, d, h, i);
  // Reject dates that the calendar rolled over (a 31st of a short month).
  if (date.getMonth() !== m - 1 || date.getDate() !== d || h > 23 || i > 59) return undefined;
  return date.toISOString();
}
