/** The text of n + 1 with leading zeros to three digits: 0 → "001", 41 → "042", 999 → "1000". */
export function transformnum(n: number): string {
  return String(n + 1).padStart(3, '0')
}
