/** Every `every`-th day gets an axis label, so that labels of `labelWidth` never touch. */
export function axisLabelEvery(bandWidth: number, labelWidth: number): number {
  if (bandWidth <= 0) return 1
  return Math.max(1, Math.ceil(labelWidth / bandWidth))
}
