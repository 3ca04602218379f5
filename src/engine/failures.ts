// Turning a caught failure into the message, line and column that the page's error handler takes.

/** The failure's text: an error's message, anything else as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Line and column of a failure where its stack or its own fields tell them; "" where unknown. */
export function failureLocation(failure: unknown): { line: number | string; column: number | string } {
  if (typeof failure !== "object" || failure === null) return { line: "", column: "" };
  const own = failure as { lineNumber?: unknown; columnNumber?: unknown; stack?: unknown };
  if (typeof own.lineNumber === "number") {
    return { line: own.lineNumber, column: typeof own.columnNumber === "number" ? own.columnNumber : "" };
  }
  if (typeof own.stack === "string") {
    const found = /:(\d+):(\d+)\)?\s*$/m.exec(own.stack);
    if (found) return { line: Number(found[1]), column: Number(found[2]) };
  }
  return { line: "", column: "" };
}
