// The page's HTTP client over XMLHttpRequest.
import type { HttpPort } from "./webRequest";

const DONE = 4;

/** Sends requests with the page's XMLHttpRequest, without credentials, reading answers as JSON text. */
export const xhrHttp: HttpPort = {
  send(request, done) {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.withCredentials = false;
    xhr.overrideMimeType("application/json");
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== DONE) return;
      xhr.onreadystatechange = null;
      // A request that never reached a server ends with status 0.
      done(xhr.status, xhr.responseText);
    };
    xhr.send(request.body ?? null);
  },
};
