// Reads the text fields of a multipart (or URL-encoded) form from a request, within size limits.
import type { IncomingMessage } from "node:http";
import busboy from "busboy";

/** A form that cannot be read: the HTTP status and the error text to answer with. */
export class FormError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Limits of one form. */
export interface FormLimits {
  /** Bytes of the whole request body. */
  maxBytes: number;
  /** Number of fields. */
  maxFields: number;
}

/** A refused body is read to its end (so the client sees the answer) unless it grows past this many limits. */
const DRAIN_FACTOR = 16;

/** Text fields by name; each name at most once. Rejects with a `FormError` when the form is unreadable. */
export function readForm(request: IncomingMessage, limits: FormLimits): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    let failure: FormError | null = null;
    let received = 0;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      if (failure) reject(failure);
      else resolve(fields);
    };
    // Stop parsing, read the rest of the body away, then answer.
    const refuse = (error: FormError) => {
      if (failure) return;
      failure = error;
      request.unpipe();
      request.resume();
      if (request.readableEnded) settle();
      else request.once("end", settle);
    };

    request.on("data", (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.maxBytes) refuse(new FormError(413, "form too large"));
      if (received > limits.maxBytes * DRAIN_FACTOR) {
        request.destroy();
        settle();
      }
    });
    request.on("error", () => {
      failure ??= new FormError(400, "malformed form");
      settle();
    });

    if (Number(request.headers["content-length"]) > limits.maxBytes) {
      refuse(new FormError(413, "form too large"));
      return;
    }
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { fieldSize: limits.maxBytes, fields: limits.maxFields, parts: limits.maxFields, files: 0 },
      });
    } catch {
      refuse(new FormError(400, "malformed form"));
      return;
    }
    parser.on("field", (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) refuse(new FormError(413, "form too large"));
      else if (fields.has(name)) refuse(new FormError(400, `field "${name}" appears twice`));
      else fields.set(name, value);
    });
    parser.on("file", (_name, stream) => {
      stream.resume();
      refuse(new FormError(400, "files are not accepted"));
    });
    parser.on("filesLimit", () => refuse(new FormError(400, "files are not accepted")));
    parser.on("fieldsLimit", () => refuse(new FormError(413, "too many fields")));
    parser.on("partsLimit", () => refuse(new FormError(413, "too many fields")));
    parser.on("error", () => refuse(new FormError(400, "malformed form")));
    parser.on("close", () => {
      if (!failure) settle();
    });
    request.pipe(parser);
  });
}
