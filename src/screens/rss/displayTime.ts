const field = (n: number) => `00${n}`.slice(-2);

/** A time in milliseconds as the audio bar shows it: mm:ss, or hh:mm:ss from one hour on. */
export function displayTimeFromMillisenconds(millis: number): string {
  const total = Math.floor((millis - (millis % 1000)) / 1000);
  const seconds = total % 60;
  const minutesTotal = (total - seconds) / 60;
  const minutes = minutesTotal % 60;
  const hours = (minutesTotal - minutes) / 60;
  return hours > 0 ? [hours, minutes, seconds].map(field).join(':') : [minutes, seconds].map(field).join(':');
}
