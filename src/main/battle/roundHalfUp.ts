/** Nearest whole number, halves upwards (2.5 gives 3, -2.5 gives -2). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}
