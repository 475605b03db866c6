/**
 * The year of a server date ("yyyy-MM-dd HH:mm:ss", or "d/M/yyyy"), as text; null when the text is
 * empty or holds no valid date.
 */
export function birthYear(fechaNacimiento: unknown): string | null {
  if (typeof fechaNacimiento !== 'string') {
    return null;
  }
  const date = fechaNacimiento.trim().split(/[ T]/)[0] ?? '';
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date);
  const dayFirst = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(date);
  const [year, month, day] = iso
    ? [iso[1], iso[2], iso[3]]
    : dayFirst
      ? [dayFirst[3], dayFirst[2], dayFirst[1]]
      : [undefined, undefined, undefined];
  if (year === undefined || !isValidDate(Number(year), Number(month), Number(day))) {
    return null;
  }
  return year;
}

function isValidDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
