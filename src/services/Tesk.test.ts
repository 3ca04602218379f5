/*
 * Drives `BackendClient` against recording ports, so no network, host or page takes part. A test
 * calls login, save, logout or send, picks the recorded post out of `sent` by its index, and plays
 * the backend by calling that post's `load` or `error`. The arrays of cookies, preferences, events
 * and logs then show what the client did. One client lives through a whole test, so an id or
 * record gained from one reply shapes the requests that follow.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { settings } from "../settings";
import type { FormFields, PostCallbacks } from "./multipartPost";
import { BackendClient, SAVE_SIGNED_OUT, type TeskPorts } from "./Tesk";
import { User } from "./User";

const SALT = settings.backendSalt;
const DEV = "http://127.0.0.1:8008/";
const PROD = "https://backend.test/";
/**
 * The last two letters take two and three bytes in UTF-8, so a signature hashed over anything but
 * UTF-8 bytes would differ from `nodeMd5`. The log test searches for the leading "EAAtoken", so
 * the two must change together.
 */
const TOKEN = "EAAtokenZoë✓";
const IDENTITY = { userID: "10001", accessToken: TOKEN };
/**
 * Compared as exact text, the odd spaces included. The age is in seconds: 36500 days of 86400 s
 * make 3153600000.
 */
const COOKIE_SUFFIX = ";path=/ ;max-age= 3153600000;expires=Fri, 01 Jan 2100 00:00:00 GMT";
const nodeMd5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

interface Sent {
  url: string;
  fields: FormFields;
  done: PostCallbacks;
}

/**
 * Leaving `storedId` out equals undefined: the read is answered without a value. Without `query`
 * the client talks to DEV.
 */
interface Options {
  cookie?: string;
  query?: string;
  /** The stored "zunt.uid"; undefined answers without a value, "never" never answers. */
  storedId?: string | "never";
}

/**
 * The returned arrays are the very ones the ports push to, so they keep growing after the call; a
 * test may empty one in place but must not replace it.
 */
function makeClient(options: Options = {}) {
  const sent: Sent[] = [];
  const events: Array<[string, unknown]> = [];
  const cookiesWritten: string[] = [];
  const prefsWritten: Array<[string, string]> = [];
  const prefReads: string[] = [];
  const logs: string[] = [];
  const hostLogs: string[] = [];
  const errorLogs: string[] = [];
  const errors: Array<[string, string]> = [];
  const ports: TeskPorts = {
    cookies: { read: () => options.cookie ?? "", write: (text) => cookiesWritten.push(text) },
    launchQuery: options.query ?? "?tsrv=1",
    // Nothing is answered here: the request stays open until the test calls `done.load` or
    // `done.error`.
    http: (url, fields, done) => sent.push({ url, fields, done }),
    preferences: {
      GetString(key, callback) {
        prefReads.push(key);
        // Answers before `GetString` returns, so the post is already in `sent` when `login` or
        // `send` comes back.
        if (options.storedId !== "never") callback(options.storedId);
      },
      SetString: (key, value) => prefsWritten.push([key, value]),
    },
    emit: (name, data) => events.push([name, data]),
    hostLog: (text) => hostLogs.push(text),
    console: { log: (...a) => logs.push(a.join(" ")), error: (...a) => errorLogs.push(a.join(" ")) },
    onerror: (message, source) => errors.push([message, source]),
    gameId: () => "nonogram",
    salt: SALT,
    servers: { development: DEV, production: PROD },
  };
  const client = new BackendClient();
  client.init(ports);
  const field = (index: number, name: string) => new Map(sent[index].fields).get(name);
  return { client, sent, events, cookiesWritten, prefsWritten, prefReads, logs, hostLogs, errorLogs, errors, field };
}

describe("creation", () => {
  // The switch is the text "tsrv=" anywhere in the query, so "?a=tsrv=" selects DEV although it is
  // a value there, while "?tsrv" lacks the "=" and stays on PROD.
  it.each([
    ["?x=1&tsrv=1", DEV],
    ["?tsrv", PROD],
    ["", PROD],
    ["?a=tsrv=", DEV],
  ])("the launch query %j picks %s", (query, server) => {
    expect(makeClient({ query }).client.server).toBe(server);
  });

  // Of two cookies with the name the later one counts, even when it is bare: "zunt_uid=abc;
  // zunt_uid" gives null, not "abc". A value ends at a second "=".
  it.each([
    ["a=1; zunt_uid=abc; zunt_uid=def", "def"],
    ["zunt_uid=abc=def", "abc"],
    ["xzunt_uid=abc", null],
    ["zunt_uid=abc; zunt_uid", null],
    ["zunt_uid=not an id!", null],
    ["", null],
  ])("the cookie text %j gives the id %j", (cookie, id) => {
    expect(makeClient({ cookie }).client.zunt_uid).toBe(id);
  });
});

describe("login", () => {
  it("on a fresh device sends the golden form and stores the returned id everywhere", () => {
    const f = makeClient({ storedId: undefined });
    f.client.login(IDENTITY);
    // The text has no "id" key: the client passes undefined for an unknown id and JSON.stringify
    // drops it. Key order matters, because the signature covers this exact text.
    const data = `{"fb_uid":"10001","fb_auth":"${TOKEN}"}`;
    expect(f.prefReads).toEqual(["zunt.uid"]);
    expect(f.sent.map((s) => [s.url, s.fields])).toEqual([
      [
        `${DEV}login`,
        [
          ["id", ""],
          ["c", nodeMd5(SALT + data)],
          ["data", data],
          ["game", "nonogram"],
        ],
      ],
    ]);

    f.sent[0].done.load('{"id":"u-7_x","data":{"levelData":"v3","levelsCompleted":0}}');
    expect(f.prefsWritten).toEqual([["zunt.uid", "u-7_x"]]);
    expect(f.client.zunt_uid).toBe("u-7_x");
    expect(f.cookiesWritten).toEqual([`zunt_uid=u-7_x${COOKIE_SUFFIX}`]);
    expect(f.client.loggedin).toBe(true);
    expect(f.events).toEqual([["login", f.client.user]]);
    expect(f.client.user.get("levelData")).toBe("v3");
    expect(f.logs).toEqual(["Logged in - returned uid: u-7_x"]);
  });

  // All these replies are JSON objects, so they pass the parser and fail at the id check; that is
  // why they reach the host log and not `onerror`. The status decides nothing: the 200 replies are
  // refused just like the 401.
  it.each([
    ["an id with cookie syntax", '{"id":"a;path=/x","data":{"k":1}}', 200],
    ["an id of 65 characters", `{"id":"${"a".repeat(65)}"}`, 200],
    ["a number as id", '{"id":42}', 200],
    ["no id and data that is a list", '{"data":[1,2]}', 200],
    ["a refusal", '{"error":"fb_auth is not a valid token for fb_uid"}', 401],
    ["a failure", '{"error":"internal error"}', 500],
  ])(
    "a reply with %s leaves the player signed out: one log line, no record, no id stored, no login",
    (_n, reply, status) => {
      // An id known beforehand shows that a refused login doesn't wipe it.
      const f = makeClient({ cookie: "zunt_uid=old" });
      let refusals = 0;
      f.client.login(IDENTITY, () => (refusals += 1));
      f.sent[0].done.load(reply, status);
      expect(f.client.user).toBe(f.client.nouser);
      expect(f.client.loggedin).toBe(false);
      expect(f.client.zunt_uid).toBe("old");
      expect([f.events, f.cookiesWritten, f.prefsWritten, f.logs, f.errors]).toEqual([[], [], [], [], []]);
      expect(f.hostLogs).toEqual([`Login refused: status ${status}, the reply holds no user id`]);
      expect(refusals).toBe(1);
    },
  );

  // The longest id accepted; the table above holds its neighbour of 65.
  it("keeps a reply's 64-character id", () => {
    const id = "A".repeat(64);
    const f = makeClient();
    f.client.login(IDENTITY);
    f.sent[0].done.load(`{"id":"${id}"}`);
    expect(f.client.zunt_uid).toBe(id);
  });

  // The first two texts throw in JSON.parse, the other three parse to something that is no object.
  // Both ways end in `onerror` and one call of `refused`.
  it.each([["not json"], [""], ["[]"], ["null"], ['"u1"']])("a reply %j is reported and changes nothing", (reply) => {
    const f = makeClient();
    let refusals = 0;
    f.client.login(IDENTITY, () => (refusals += 1));
    f.sent[0].done.load(reply);
    expect(refusals).toBe(1);
    expect(f.errors).toHaveLength(1);
    expect(f.errors[0][1]).toBe("Tesk.login");
    expect(f.client.user).toBe(f.client.nouser);
    expect(f.client.loggedin).toBe(false);
    expect([f.events, f.cookiesWritten, f.prefsWritten]).toEqual([[], [], []]);
  });

  it("on a network failure writes the host log and emits login-error", () => {
    const f = makeClient();
    f.client.login(IDENTITY);
    // This path emits `login-error` and leaves `refused` alone, which hears only replies that
    // arrived.
    f.sent[0].done.error("");
    expect(f.hostLogs).toEqual(["Login Error: "]);
    expect(f.events).toEqual([["login-error", ""]]);
    expect(f.client.user).toBe(f.client.nouser);
  });

  it("never writes the access token to any log", () => {
    const f = makeClient();
    f.client.login(IDENTITY);
    f.sent[0].done.load(`{"id":"u1","echo":"${TOKEN}"}`);
    f.client.login(IDENTITY);
    f.sent[1].done.error("");
    f.client.login(IDENTITY);
    f.sent[2].done.load("<html>");
    f.client.login(IDENTITY);
    f.sent[3].done.load(`{"error":"the token ${TOKEN} is not valid"}`, 401);
    const written = [...f.logs, ...f.hostLogs, ...f.errorLogs, ...f.errors.map((e) => e.join(" "))];
    // Each of the four logins writes one line: success, network failure, unreadable reply,
    // refusal. Without this count the loop below would pass on an empty list.
    expect(written.length).toBeGreaterThan(3);
    for (const text of written) expect(text).not.toContain("EAAtoken");
  });
});

describe("the id of a request", () => {
  it.each([
    [
      "the cookie's id before the record's and the stored one",
      { cookie: "zunt_uid=fromCookie", storedId: "fromPref" },
      "fromRecord",
      "fromCookie",
    ],
    ["the record's id without a cookie, before the stored one", { storedId: "fromPref" }, "fromRecord", "fromRecord"],
    ["the stored id without a cookie or a record", { storedId: "fromPref" }, null, "fromPref"],
    ["no id without any of them", { storedId: undefined }, null, ""],
    ["no id for a stored text that is no id", { storedId: "a;b" }, null, ""],
  ])("takes %s", (_name, options: Options, recordId, id) => {
    const f = makeClient(options);
    // Set directly, not through a login, which would fill `zunt_uid` too and hide the record's own
    // place in the order.
    if (recordId) f.client.user = new User({ id: recordId });
    f.client.send(DEV, { data: { a: 1 } });
    expect(f.field(0, "id")).toBe(id);
    // The id is signed between salt and data, so an empty id simply leaves them adjacent.
    expect(f.field(0, "c")).toBe(nodeMd5(`${SALT}${id}{"a":1}`));
    expect(f.prefReads).toEqual(recordId || options.cookie ? [] : ["zunt.uid"]);
  });

  it("sends nothing while the preference read is unanswered", () => {
    const f = makeClient({ storedId: "never" });
    f.client.login(IDENTITY);
    expect(f.sent).toEqual([]);
  });

  it("with a cookie id, carries it in every request, also after logout", () => {
    const f = makeClient({ cookie: "zunt_uid=dev1" });
    f.client.login(IDENTITY);
    f.sent[0].done.load('{"id":"dev1","data":{}}');
    f.client.save();
    f.client.logout();
    f.client.login(IDENTITY);
    expect(f.sent.map((_, i) => f.field(i, "id"))).toEqual(["dev1", "dev1", "dev1"]);
    // Unlike on a fresh device, the data repeats the id that the form field carries.
    expect(JSON.parse(f.field(2, "data")!)).toEqual({ id: "dev1", fb_uid: "10001", fb_auth: TOKEN });
  });
});

describe("save and logout", () => {
  // The login has used up `sent[0]` and written one cookie, so a test's own requests start at
  // index 1. Only the events are emptied.
  function signedIn() {
    const f = makeClient({ storedId: undefined });
    f.client.login(IDENTITY);
    f.sent[0].done.load('{"id":"u1","data":{"levelData":"v3"}}');
    f.events.length = 0;
    return f;
  }

  it("uploads the record's data to the server's base address, hands the reply over and emits save", () => {
    const f = signedIn();
    f.client.user.set("levelsCompleted", 2);
    const answers: unknown[] = [];
    f.client.save((reply, status) => answers.push([reply, status]));
    const data = '{"levelData":"v3","levelsCompleted":2}';
    expect(f.sent[1].url).toBe(DEV);
    expect(f.sent[1].fields).toEqual([
      ["id", "u1"],
      ["c", nodeMd5(`${SALT}u1${data}`)],
      ["data", data],
      ["game", "nonogram"],
    ]);
    f.sent[1].done.load('{"ok":true}', 200);
    expect(answers).toEqual([[{ ok: true }, 200]]);
    expect(f.events).toEqual([["save", f.client.user]]);
  });

  it("reports a save reply that is not JSON and logs a network failure", () => {
    const f = signedIn();
    f.client.save();
    // An unreadable reply stops before `save` is emitted. The network failure below falls to the
    // default handler of `send`, since `save` passes none.
    f.sent[1].done.load("oops");
    f.client.save();
    f.sent[2].done.error("");
    expect(f.events).toEqual([]);
    expect(f.errors.map((e) => e[1])).toEqual(["Tesk.save"]);
    expect(f.errorLogs).toEqual(["Tesk.error: "]);
  });

  // After logout the device id "u1" is still known, yet `save` throws, because it asks for the id
  // of the record.
  it.each([
    ["before any login", false],
    ["after logout", true],
  ])("throws %s and sends nothing", (_name, logInFirst) => {
    const f = logInFirst ? signedIn() : makeClient();
    if (logInFirst) f.client.logout();
    const before = f.sent.length;
    expect(() => f.client.save()).toThrow(SAVE_SIGNED_OUT);
    expect(f.sent.length).toBe(before);
  });

  it("logout drops the record, keeps the stored id, and the next login presents it", () => {
    const f = signedIn();
    f.client.logout();
    expect(f.events).toEqual([["logout", undefined]]);
    expect(f.client.user).toBe(f.client.nouser);
    expect(f.client.loggedin).toBe(false);
    expect(f.client.zunt_uid).toBe("u1");
    f.client.login(IDENTITY);
    expect(f.field(1, "id")).toBe("u1");
    expect(JSON.parse(f.field(1, "data")!).id).toBe("u1");
    // The one cookie dates from the first login; the second is still unanswered.
    expect(f.cookiesWritten).toHaveLength(1);
  });
});

describe("User", () => {
  it("reads only the data's own keys and stores any value", () => {
    const user = new User({ id: "u1", data: { levelData: "v3" } });
    // Every plain object inherits `toString`, so a bare lookup would return a function here.
    expect(user.get("toString")).toBeUndefined();
    user.set("levelData", "v3");
    user.set("levelsCompleted", 4);
    expect(user.data).toEqual({ levelData: "v3", levelsCompleted: 4 });
  });
});
