const IST_OFFSET_MS = 330 * 60_000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** ISO 8601 in India Standard Time with its offset, e.g. 2026-05-14T09:30:00+05:30. */
export const isoIst = (date: Date): string => {
  const shifted = new Date(date.getTime() + IST_OFFSET_MS);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:${pad(shifted.getUTCSeconds())}+05:30`
  );
};

/** A calendar date (no time) as YYYY-MM-DD. */
export const isoDate = (year: number, month: number, day: number): string =>
  `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** Start of the IST day that holds `date`. */
export const istDayStart = (date: Date): Date => {
  const shifted = date.getTime() + IST_OFFSET_MS;
  return new Date(shifted - (shifted % 86_400_000) - IST_OFFSET_MS);
};

/** Start of the IST week (Monday) that holds `date`. */
export const istWeekStart = (date: Date): Date => {
  const day = istDayStart(date);
  const weekday = new Date(day.getTime() + IST_OFFSET_MS).getUTCDay();
  return new Date(day.getTime() - ((weekday + 6) % 7) * 86_400_000);
};

/** Start of the IST month that holds `date`. */
export const istMonthStart = (date: Date): Date => {
  const shifted = new Date(date.getTime() + IST_OFFSET_MS);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), 1) - IST_OFFSET_MS);
};

/** Clock time for push texts, e.g. "9:30 AM". */
export const istClock = (date: Date): string =>
  new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit', hour12: true, timeZone: 'Asia/Kolkata' })
    .format(date)
    .replace(/\s*(am|pm)$/i, (_m, half: string) => ` ${half.toUpperCase()}`);

/** Parses YYYY-MM-DD into its parts, or undefined when it is no calendar date. */
export const parseCalendarDate = (text: string): { year: number; month: number; day: number } | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day)
    return undefined;
  return { year, month, day };
};

export const minutes = (n: number): number => n * 60_000;
