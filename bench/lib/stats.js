// Summaries of repeated measurements: the median with the range around it.

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Median, lowest and highest of the runs, and their number. */
export function summary(xs) {
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs), runs: xs.length };
}

/** "1020 ms (980–1100)", in the unit's own format for each number. */
export function describe(s, format) {
  if (!s || !s.runs) return 'n/a';
  if (s.runs === 1 || s.min === s.max) return format(s.median);
  return `${format(s.median)} (${format(s.min)}–${format(s.max)})`;
}

export const ms = (digits = 0) => (n) => `${n.toFixed(digits)} ms`;
/** Mebibytes with a sign, for growths: "+1.2 MB". */
export const mb = (n) => `${n >= 0 ? '+' : '−'}${(Math.abs(n) / 1048576).toFixed(1)} MB`;
export const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
/** A ratio, "1.24×". */
export const times = (n) => `${n.toFixed(2)}×`;
