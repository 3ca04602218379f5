/*
 * Sends real HTTP requests with fetch to one backend, started with port 0 over a temporary data
 * directory and shared by all the tests here. A helper builds the sign-in form, and another
 * reduces a response to the status, the allowed origin and the parsed JSON that the tests compare.
 * The cases cover the origin rule, path and method checks, and the refusals of form reading.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningBackend, startBackend } from "./main";

const PAGE_ORIGIN = "http://127.0.0.1:5173";
let dataDir: string;
let backend: RunningBackend;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zunt-server-"));
  backend = await startBackend({ port: 0, dataDir, pageOrigins: [PAGE_ORIGIN] });
});

afterAll(async () => {
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

function nameForm(name = "Ann"): FormData {
  const form = new FormData();
  form.append("name", name);
  return form;
}

/**
 * Drops the leading slash because backend.url has to end in one already. An empty body, as in a
 * 204 answer, becomes null, since JSON.parse would throw on it.
 */
async function call(path: string, init: RequestInit) {
  const response = await fetch(backend.url + path.replace(/^\//, ""), init);
  const text = await response.text();
  return {
    status: response.status,
    allowOrigin: response.headers.get("access-control-allow-origin"),
    body: text ? JSON.parse(text) : null,
  };
}

describe("the page origin rule", () => {
  // Origins are compared as whole strings, so port 5174 fails against 5173. The allow header is
  // set after that check, which is why refused rows expect null.
  it.each([
    ["no origin (a non-browser client)", 200, undefined, null],
    ["the page's origin", 200, PAGE_ORIGIN, PAGE_ORIGIN],
    ["another site", 403, "http://evil.test", null],
    ["the page host on another port", 403, "http://127.0.0.1:5174", null],
    ["an opaque origin", 403, "null", null],
  ])("a sign-in from %s answers %i", async (_name, status, origin, allowOrigin) => {
    // The text "null" is truthy and goes out as a header; the undefined row sends none.
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const answer = await call("/local-signin", { method: "POST", headers, body: nameForm() });
    expect([answer.status, answer.allowOrigin]).toEqual([status, allowOrigin]);
    if (status === 403) expect(answer.body).toEqual({ error: "origin not allowed" });
  });

  it("answers a preflight only for the page's origin", async () => {
    const ok = await call("/login", { method: "OPTIONS", headers: { Origin: PAGE_ORIGIN } });
    const foreign = await call("/login", { method: "OPTIONS", headers: { Origin: "http://evil.test" } });
    expect([ok.status, ok.allowOrigin, foreign.status, foreign.allowOrigin]).toEqual([204, PAGE_ORIGIN, 403, null]);
  });
});

describe("routes", () => {
  // fetch resolves /login/../admin to /admin before sending. The path is matched before the
  // method, so a 405 needs a known path.
  it.each([
    ["GET", "/login", 405, "only POST is accepted"],
    ["POST", "/users", 404, "not found"],
    ["POST", "/login/../admin", 404, "not found"],
  ])("%s %s answers %i", async (method, path, status, error) => {
    // fetch throws when a GET is given a body.
    const answer = await call(path, { method, body: method === "POST" ? nameForm() : undefined });
    expect(answer).toMatchObject({ status, body: { error } });
  });
});

describe("form reading", () => {
  const tooMany = new FormData();
  // Nine fields are one over the limit of 8.
  for (let i = 0; i < 9; i++) tooMany.append(`f${i}`, "x");
  const twice = nameForm();
  twice.append("name", "Bob");
  const withFile = nameForm();
  withFile.append("upload", new Blob(["data"]), "a.txt");

  // The last row's 300,000 characters exceed 256 * 1024 = 262,144 bytes.
  it.each<[string, RequestInit, number, string]>([
    ["a field given twice", { body: twice }, 400, 'field "name" appears twice'],
    ["a file part", { body: withFile }, 400, "files are not accepted"],
    ["nine fields", { body: tooMany }, 413, "too many fields"],
    ["a JSON body", { body: '{"name":"Ann"}', headers: { "Content-Type": "application/json" } }, 400, "malformed form"],
    ["a body over 256 KiB", { body: nameForm("x".repeat(300_000)) }, 413, "form too large"],
  ])("refuses %s", async (_name, init, status, error) => {
    expect(await call("/local-signin", { method: "POST", ...init })).toMatchObject({ status, body: { error } });
  });

  it("reads a URL-encoded form as well", async () => {
    const answer = await call("/local-signin", { method: "POST", body: new URLSearchParams({ name: "Ann" }) });
    const multipart = await call("/local-signin", { method: "POST", body: nameForm() });
    // The identity follows from the name and the key alone, so both encodings must give equal
    // answers.
    expect(answer).toEqual(multipart);
    expect(Object.keys(answer.body)).toEqual(["userID", "accessToken"]);
  });
});
