const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * A cached formatter that always works in UTC: callers hand it a date built from the fields they
 * mean, so it never depends on the zone the process had when the formatter was made.
 */
export function utcFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let cached = formatters.get(key);
  if (cached === undefined) {
    cached = new Intl.DateTimeFormat(locale, { ...options, timeZone: 'UTC' });
    formatters.set(key, cached);
  }
  return cached;
}
