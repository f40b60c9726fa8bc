/** The top of the axis: a fifth above the largest bar, or 10 when every bar is empty. */
export function chartMaxY(values: readonly number[]): number {
  const largest = Math.max(0, ...values);
  return largest === 0 ? 10 : largest * 1.2;
}

/** A left label: thousands as "2.5k", smaller values by their whole part. */
export function axisLabel(value: number): string {
  return value >= 1000 ? `${(value / 1000).toFixed(1)}k` : String(Math.trunc(value));
}

/** The grid lines and their labels every fifth of the axis; none at the top itself. */
export function axisTicks(maxY: number): { value: number; label: string }[] {
  return [0, 1, 2, 3, 4].map((step) => {
    const value = (maxY / 5) * step;
    return { value, label: axisLabel(value) };
  });
}

/** A bar whose top corners are rounded, standing on `bottom`. */
export function roundedTopBar(
  x: number,
  bottom: number,
  width: number,
  height: number,
  radius: number,
): string {
  if (height <= 0) return '';
  const r = Math.min(radius, height, width / 2);
  const top = bottom - height;
  return [
    `M${x},${bottom}`,
    `L${x},${top + r}`,
    `Q${x},${top} ${x + r},${top}`,
    `L${x + width - r},${top}`,
    `Q${x + width},${top} ${x + width},${top + r}`,
    `L${x + width},${bottom}`,
    'Z',
  ].join(' ');
}
