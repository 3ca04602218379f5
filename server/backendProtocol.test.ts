// The backend client against the real local backend on a free loopback port, with a temporary data folder.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fetchMultipartPost, type MultipartPost } from "../src/services/multipartPost";
import { BackendClient, type FacebookIdentity } from "../src/services/Tesk";
import { User } from "../src/services/User";
import { settings } from "../src/settings";
import { type RunningBackend, startBackend } from "./main";

const PAGE_ORIGIN = "http://127.0.0.1:5173";
/**
 * One backend and one database serve the whole file, so rows pile up from test to test. The tests
 * therefore compare with a snapshot taken beforehand and do not expect fixed row counts.
 */
let dataDir: string;
let backend: RunningBackend;
const serverLog: string[] = [];

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "zunt-backend-"));
  // Port 0 lets the system pick a free port, so the tests read the address from `backend.url`.
  // Whatever the server logs gathers in `serverLog`, which the refused logins expect to be still
  // empty.
  backend = await startBackend({ port: 0, dataDir, pageOrigins: [PAGE_ORIGIN], log: (t) => serverLog.push(t) });
});

afterAll(async () => {
  // Closing comes first because it also closes the store; the folder with the database file can be
  // deleted only after that.
  await backend.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Every stored row, to show that a refused request changed nothing. */
function rows(): unknown[] {
  // A second, read-only connection reads what the running server has stored in the file,
  // independently of its answers. Sorting by id gives two snapshots the same order, so `toEqual`
  // can compare them directly.
  const db = new Database(join(dataDir, "backend.sqlite"), { readonly: true });
  try {
    return db.prepare("SELECT id, fb_uid, data FROM users ORDER BY id").all();
  } finally {
    db.close();
  }
}

async function signIn(name: string): Promise<FacebookIdentity> {
  const form = new FormData();
  form.append("name", name);
  const response = await fetch(`${backend.url}local-signin`, { method: "POST", body: form });
  expect(response.status).toBe(200);
  return (await response.json()) as FacebookIdentity;
}

/** A device: its cookie store and preferences outlive the client, as they outlive a reload of the page. */
class Device {
  cookies = new Map<string, string>();
  prefs = new Map<string, string>();
  replies: string[] = [];
  forms: Array<Map<string, string>> = [];

  /** A page start: a new client over this device's storage. */
  client(tweak: { salt?: string; game?: string; http?: MultipartPost } = {}) {
    // `events` keeps everything this client has emitted, in order, and `waiting` holds the wake-up
    // functions of pending `next` calls. Both belong to one client, while cookies, preferences,
    // forms and replies are shared by all clients of the device.
    const events: Array<[string, unknown]> = [];
    const waiting: Array<() => void> = [];
    const http = tweak.http ?? fetchMultipartPost;
    const client = new BackendClient();
    client.init({
      cookies: {
        read: () => [...this.cookies].map(([name, value]) => `${name}=${value}`).join("; "),
        write: (text) => {
          // Keeps only the name and value ahead of the first ";", so attributes are dropped:
          // "zunt_uid=abc; path=/" is stored as zunt_uid → abc. A value containing "=" would be
          // cut there, which the ids cannot trigger, as their alphabet is letters, digits, "_" and
          // "-".
          const [name, value] = text.split(";")[0].split("=");
          this.cookies.set(name, value);
        },
      },
      launchQuery: "?tsrv=1",
      http: (url, fields, done) => {
        // Records a copy of the fields before sending, so `forms[n]` is the device's request
        // number n + 1 whether or not it succeeds.
        this.forms.push(new Map(fields));
        http(url, fields, {
          load: (text, status) => {
            // The reply is recorded before the client handles it, so a test woken by the resulting
            // event or callback already finds it in `replies`.
            this.replies.push(text);
            done.load(text, status);
          },
          error: done.error,
        });
      },
      preferences: {
        GetString: (key, callback) => callback(this.prefs.get(key)),
        SetString: (key, value) => this.prefs.set(key, value),
      },
      emit: (name, data) => {
        events.push([name, data]);
        // The event is stored before the waiters wake, so their recount includes it. `splice(0)`
        // empties the list first; a waiter whose count is still too low adds itself again.
        for (const wake of waiting.splice(0)) wake();
      },
      hostLog: () => {},
      console: { log: () => {}, error: () => {} },
      // Throws so that an error report from the client cannot pass unnoticed.
      onerror: (message) => {
        throw new Error(`unexpected report: ${message}`);
      },
      gameId: () => tweak.game ?? "nonogram",
      salt: tweak.salt ?? settings.backendSalt,
      servers: { development: backend.url, production: "https://unused.invalid/" },
    });
    /** Resolves when an event of that name has been emitted `count` times in all. */
    const next = async (name: string, count = 1) => {
      while (events.filter((e) => e[0] === name).length < count) {
        await new Promise<void>((wake) => waiting.push(wake));
      }
    };
    return { client, events, next };
  }
}

describe("Tesk against the local backend", () => {
  let player: FacebookIdentity;
  beforeEach(async () => {
    // The database outlives each test, so a random name gives every test a player of its own
    // without a stored row.
    player = await signIn(`Player ${Math.random()}`);
  });

  it("first login creates a user and stores its id in the preference, the cookie and zunt_uid", async () => {
    const device = new Device();
    const { client, next } = device.client();
    const before = rows().length;
    client.login(player);
    await next("login");
    const id = client.user.id!;
    expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(client.user.data).toEqual({});
    expect(device.forms[0].get("id")).toBe("");
    expect(device.prefs.get("zunt.uid")).toBe(id);
    expect(device.cookies.get("zunt_uid")).toBe(id);
    expect(client.zunt_uid).toBe(id);
    expect(rows()).toHaveLength(before + 1);
    expect(rows()).toContainEqual({ id, fb_uid: player.userID, data: "{}" });
  });

  it("logout then login sends the same id and gets the same user", async () => {
    const device = new Device();
    const { client, next } = device.client();
    client.login(player);
    await next("login");
    const id = client.user.id;
    client.logout();
    client.login(player);
    await next("login", 2);
    // `forms[1]` is the second login, so logging out sent no request and left the stored id on the
    // device.
    expect(device.forms[1].get("id")).toBe(id);
    expect(JSON.parse(device.forms[1].get("data")!).id).toBe(id);
    expect(client.user.id).toBe(id);
  });

  it("stores a save and reads it back at the next login, also on another device", async () => {
    const device = new Device();
    const first = device.client();
    first.client.login(player);
    await first.next("login");
    first.client.user.set("levelData", "v3$2/H,,+1,");
    first.client.user.set("levelsCompleted", 2);
    first.client.save();
    await first.next("save");

    // The first client starts with the id kept by the device, the second with empty storage, so
    // the latter can find the user only through the identity.
    for (const later of [device.client(), new Device().client()]) {
      later.client.login(player);
      await later.next("login");
      expect(later.client.user.id).toBe(first.client.user.id);
      expect(later.client.user.data).toEqual({ levelData: "v3$2/H,,+1,", levelsCompleted: 2 });
    }
  });

  it("refuses, with 409 and the stored count, a save that counts fewer days than the stored record", async () => {
    const device = new Device();
    const { client, next } = device.client();
    client.login(player);
    await next("login");
    client.user.set("levelData", "v3$2/H,,+1,");
    client.user.set("levelsCompleted", 2);
    client.save();
    await next("save");
    const before = rows();
    // The shorter text with a count of 1 is a valid record in itself, so the refusal can come only
    // from the comparison with the stored 2.
    client.user.set("levelData", "v3$2/H,");
    client.user.set("levelsCompleted", 1);
    const answers: unknown[] = [];
    client.save((reply, status) => answers.push([status, reply]));
    // A refused save still emits "save", so this waits for the second one.
    await next("save", 2);
    expect(answers).toEqual([[409, { error: "levelsCompleted is below the stored 2", levelsCompleted: 2 }]]);
    expect(rows()).toEqual(before);
  });

  it("gives a second identity its own user even when it presents the first one's id", async () => {
    const device = new Device();
    const { client, next } = device.client();
    client.login(player);
    await next("login");
    const firstId = client.user.id;
    client.logout();
    client.login(await signIn(`Other ${Math.random()}`));
    await next("login", 2);
    // Proves that the second login really presented the first player's id, without which the
    // different id below would show nothing.
    expect(device.forms[1].get("id")).toBe(firstId);
    expect(client.user.id).not.toBe(firstId);
    expect(client.user.data).toEqual({});
  });

  const truncatedForm: MultipartPost = (url, _fields, done) => {
    // The first part is complete, but the body ends inside the second part's header and has no
    // closing boundary, so the server's form parser fails.
    const body = '--b\r\nContent-Disposition: form-data; name="id"\r\n\r\n\r\n--b\r\nContent-Disposition: form-da';
    fetch(url, { method: "POST", headers: { "Content-Type": "multipart/form-data; boundary=b" }, body }).then(
      (response) => response.text().then(done.load),
      () => done.error(""),
    );
  };

  type Tweak = Parameters<Device["client"]>[0];
  const same = (p: FacebookIdentity) => p;
  // Each row gives the title, the change to the client, the change to the identity and the
  // expected error; `same` leaves the identity valid, so the client's change alone causes the
  // refusal.
  it.each<[string, Tweak, (p: FacebookIdentity) => FacebookIdentity, string]>([
    ["a wrong signature", { salt: "A different salt of forty characters ok." }, same, "bad signature"],
    ["a wrong game", { game: "othergame" }, same, "unknown game"],
    [
      "a forged token",
      {},
      (p) => ({ ...p, accessToken: `${p.accessToken.slice(0, -2)}AA` }),
      "fb_auth is not a valid token for fb_uid",
    ],
    [
      "another identity's token",
      {},
      (p) => ({ ...p, userID: "local-000000000000000000000000" }),
      "fb_auth is not a valid token for fb_uid",
    ],
    ["an oversized form", {}, (p) => ({ ...p, accessToken: "x".repeat(300_000) }), "form too large"],
    ["a malformed form", { http: truncatedForm }, same, "malformed form"],
  ])("refuses a login with %s and changes nothing on either side", async (_name, tweak, identity, error) => {
    const device = new Device();
    const { client, events } = device.client(tweak);
    const before = rows();
    // Waits for the callback because a refused login emits no event, as the empty `events` below
    // confirms; `next("login")` would never resolve.
    await new Promise<void>((refused) => client.login(identity(player), refused));
    expect(JSON.parse(device.replies[0])).toEqual({ error });
    expect([client.user, events]).toEqual([client.nouser, []]);
    expect(rows()).toEqual(before);
    expect([device.cookies.size, device.prefs.size, client.zunt_uid]).toEqual([0, 0, null]);
    expect(serverLog).toEqual([]);
  });

  // The third column replaces the user id; null keeps the id of the player who has just logged in,
  // so only the client's change is wrong.
  it.each<[string, Tweak, string | null, string]>([
    ["a wrong signature", { salt: "A different salt of forty characters ok." }, null, "bad signature"],
    ["a wrong game", { game: "othergame" }, null, "unknown game"],
    ["an unknown id", {}, "unknownUserId", "unknown user"],
  ])("refuses a save with %s and changes nothing", async (_name, tweak, otherId, error) => {
    const device = new Device();
    const first = device.client();
    first.client.login(player);
    await first.next("login");
    const before = rows();
    const other = new Device();
    const later = other.client(tweak);
    // The user is set by hand because a client with a wrong salt or game could not log in. Its
    // data is a valid record, which leaves the tested fault as the only reason to refuse.
    later.client.user = new User({
      id: otherId ?? first.client.user.id,
      data: { levelData: "v3$2/H,", levelsCompleted: 1 },
    });
    later.client.save();
    await later.next("save");
    expect(JSON.parse(other.replies[0])).toEqual({ error });
    expect(rows()).toEqual(before);
  });
});
