// The HTTP port of the backend client: one POST of a multipart form, answered by the reply text.

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * Completion of a request: `load` with the reply text and its HTTP status whatever the status is, `error` when
 * the network failed.
 */
export interface PostCallbacks {
  load(text: string, status?: number): void;
  error(text: string): void;
}

/** Posts a multipart form to a URL; the request completes later through one of the callbacks. */
export type MultipartPost = (url: string, fields: FormFields, done: PostCallbacks) => void;

/** The platform's fetch: no credentials beyond the same origin, no extra headers, no time-out, no retry. */
export const fetchMultipartPost: MultipartPost = (url, fields, done) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  fetch(url, { method: "POST", body: form }).then(
    (response) =>
      response.text().then(
        (text) => done.load(text, response.status),
        () => done.error(""),
      ),
    () => done.error(""),
  );
};
