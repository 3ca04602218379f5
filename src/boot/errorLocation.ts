// Where an error was raised, for reports to the page's error handler.

/** The source and line of the first frame of an error's stack; empty and 0 when it has none. */
export function errorLocation(error: unknown): { source: string; line: number } {
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  const m = /((?:https?|file|blob):[^\s()]+?|\/[^\s():]+):(\d+):\d+\)?/.exec(stack);
  return m ? { source: m[1], line: Number(m[2]) } : { source: "", line: 0 };
}
