const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm", 24-hour, from the date's local time. */
export function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A copy of `date` at hours:minutes local time, seconds and milliseconds 0. */
export function atTime(date: Date, hours: number, minutes: number): Date {
  const next = new Date(date.getTime());
  next.setHours(hours, minutes, 0, 0);
  return next;
}

/**
 * `date` at the time an `<input type="time">` holds ("HH:mm", or with seconds);
 * null for an empty or unreadable value.
 */
export function atInputTime(date: Date, text: string): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return atTime(date, hours, minutes);
}
