/** The table's figures: medians, min / median / max, ratios and sizes. */

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
export const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(0)} / ${median(sorted).toFixed(0)} / ${sorted.at(-1).toFixed(0)}`;
};
export const ratio = (a, b) => (a / b).toFixed(2);
export const kb = (bytes) => `${(bytes / 1000).toFixed(0)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

export function row(what, blank, ovanta, note) {
  console.log(`| ${what} | ${blank} | ${ovanta} | ${note} |`);
}
