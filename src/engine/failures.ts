// Turning a caught failure into the message, line and column that the page's error handler takes.

/** The failure's text: an error's message, anything else as text. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** Where a failure happened: file, line and column; "" for what is not known. */
export interface FailureLocation {
  source: string;
  line: number | string;
  column: number | string;
}

const STACK_FRAME = /\(?([^\s()]+):(\d+):(\d+)\)?\s*$/m;

/** The place of a failure where its own fields or the first frame of its stack tell it. */
export function failureLocation(failure: unknown): FailureLocation {
  const unknownPlace = { source: "", line: "", column: "" };
  if (typeof failure !== "object" || failure === null) return unknownPlace;
  const own = failure as { fileName?: unknown; lineNumber?: unknown; columnNumber?: unknown; stack?: unknown };
  if (typeof own.lineNumber === "number") {
    return {
      source: typeof own.fileName === "string" ? own.fileName : "",
      line: own.lineNumber,
      column: typeof own.columnNumber === "number" ? own.columnNumber : "",
    };
  }
  if (typeof own.stack === "string") {
    const found = STACK_FRAME.exec(own.stack);
    if (found) return { source: found[1], line: Number(found[2]), column: Number(found[3]) };
  }
  return unknownPlace;
}
