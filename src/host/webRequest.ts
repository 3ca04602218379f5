// The host's JSON web request: GET or POST of a URL, the answer parsed as JSON on status 200.

/** One HTTP request as the page's HTTP client sends it. */
export interface HttpRequest {
  method: "GET" | "POST";
  url: string;
  /** Header name to value. */
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/** The page's HTTP client: sends a request without credentials and reports its end once. */
export interface HttpPort {
  /**
   * Sends the request; `done` is called once with the status (0 when the request never reached a server)
   * and the answer text. Throws when the request cannot be opened or sent.
   */
  send(request: HttpRequest, done: (status: number, text: string) => void): void;
}

/** Called with the parsed answer of a successful request. */
export type JsonCallback = (data: unknown) => void;

/** Called when a request did not end with status 200. */
export type FailureCallback = () => void;

const CONTENT_TYPE = "Content-type";
const FORM_TYPE = "application/x-www-form-urlencoded";
const OK = 200;

/** Sends one request; status 200 hands the parsed JSON to the callback, anything else calls the failure. */
export function requestJson(
  http: HttpPort,
  request: HttpRequest,
  callback: JsonCallback,
  failureCallback?: FailureCallback,
): void {
  let answered = false;
  try {
    http.send(request, (status, text) => {
      answered = true;
      // A 200 answer that is not JSON throws from here to the page's error handler, with no retry.
      if (status === OK) callback(JSON.parse(text));
      else failureCallback?.();
    });
  } catch (error) {
    // Only a request that could not be opened or sent is a failure; a throw from the answer goes on.
    if (answered) throw error;
    failureCallback?.();
  }
}

/** The host's `Tools` group. */
export class Tools {
  constructor(private readonly http: HttpPort) {}

  /** GET of the path with a JSON answer. */
  LoadJSON(path: string, callback: JsonCallback, failureCallback?: FailureCallback): void {
    requestJson(this.http, { method: "GET", url: path, headers: {} }, callback, failureCallback);
  }

  /** POST of form-encoded data to the path with a JSON answer. */
  SendJSON(path: string, data: string, callback: JsonCallback, failureCallback?: FailureCallback): void {
    requestJson(
      this.http,
      { method: "POST", url: path, headers: { [CONTENT_TYPE]: FORM_TYPE }, body: data },
      callback,
      failureCallback,
    );
  }
}
