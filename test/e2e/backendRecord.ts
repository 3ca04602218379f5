// Reads and writes a player's record on the local backend from the test, as a client of the backend does:
// the local sign-in gives the identity of a name, a signed login gives the record, a signed save replaces it.
import { createHash } from "node:crypto";
import { GAME_ID } from "../../server/main";
import { settings } from "../../src/settings";

/** A player's identity at the local sign-in. */
export interface Identity {
  userID: string;
  accessToken: string;
}

/** A record as the backend returns it at login. */
export interface BackendRecord {
  id: string;
  data: Record<string, unknown>;
}

async function post(url: string, fields: Record<string, string>): Promise<unknown> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const response = await fetch(url, { method: "POST", body: form });
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(body)}`);
  return body;
}

async function signedPost(url: string, id: string, data: Record<string, unknown>): Promise<unknown> {
  const text = JSON.stringify(data);
  const c = createHash("md5")
    .update(settings.backendSalt + id + text, "utf8")
    .digest("hex");
  return post(url, { id, c, data: text, game: GAME_ID });
}

/** The identity that the local sign-in gives a name. */
export async function identityOf(backendUrl: string, name: string): Promise<Identity> {
  return (await post(`${backendUrl}local-signin`, { name })) as Identity;
}

/** The record of a name's player, made on first use as a login makes it. */
export async function readRecord(backendUrl: string, name: string): Promise<BackendRecord> {
  const identity = await identityOf(backendUrl, name);
  return (await signedPost(`${backendUrl}login`, "", {
    fb_uid: identity.userID,
    fb_auth: identity.accessToken,
  })) as BackendRecord;
}

/** Replaces the data of a name's record. */
export async function writeRecord(backendUrl: string, name: string, data: Record<string, unknown>): Promise<void> {
  const { id } = await readRecord(backendUrl, name);
  await signedPost(backendUrl, id, data);
}
