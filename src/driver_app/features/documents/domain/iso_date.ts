export { parseIsoDateTime } from '#/driver_app/core/data/iso_time';

/** Year-month-day from the date's own local calendar fields, with no zone conversion. */
export function formatIsoDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}
