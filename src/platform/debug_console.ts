/** Writes one plain line to the debug console: no level, no prefix. */
export function debugPrint(line: string): void {
  console.log(line);
}
