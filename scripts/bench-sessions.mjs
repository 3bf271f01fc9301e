/** The middle value; for an even count the mean of the two middle ones. */
export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The order of the contenders in session `index`: sessions come in pairs, the second of each pair the first
 * one backwards, and each pair starts one further on, so no contender always follows the same one or
 * always runs first.
 */
export function sessionOrder(contenders, index) {
  const shift = Math.floor(index / 2) % contenders.length;
  const rotated = [...contenders.slice(shift), ...contenders.slice(0, shift)];
  return index % 2 === 1 ? rotated.reverse() : rotated;
}

/**
 * Per contender, the median of its sessions' medians with their lowest and highest; per ratio, the same
 * over each session's own ratio (both figures measured in that session, minutes apart at most).
 * `sessions` holds one record of contender → that session's median per session.
 */
export function summarise(sessions, ratios = {}) {
  const spread = (values) => ({
    median: median(values),
    low: Math.min(...values),
    high: Math.max(...values),
  });
  const contenders = Object.keys(sessions[0] ?? {});
  const figures = Object.fromEntries(contenders.map((name) => [name, spread(sessions.map((s) => s[name]))]));
  const ratioFigures = Object.fromEntries(
    Object.entries(ratios).map(([label, [top, bottom]]) => [
      label,
      spread(sessions.map((session) => session[top] / session[bottom])),
    ]),
  );
  return { figures, ratios: ratioFigures };
}
