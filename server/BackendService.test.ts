/*
 * Calls the service directly with maps of form fields, without HTTP, over an in-memory store that
 * is new for each test. Helpers sign the forms as the service expects and fill in identities
 * issued under one shared key, so a case can spoil a single part and leave the rest valid. Stored
 * state is mostly read back through a further login, which returns the user's id and record. User
 * ids count up from user1, so an unwanted extra user shows in the next id.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../src/settings";
import { BackendService } from "./BackendService";
import { LocalSignIn } from "./LocalSignIn";
import { UserStore } from "./UserStore";

const SALT = settings.backendSalt;
const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

/** Form fields of a signed request, with any field replaced or left out (undefined). */
function form(id: string, data: string, change: Record<string, string | undefined> = {}): Map<string, string> {
  // The signature covers the salt, the id and the data, but not the game. The changes are spread
  // last and nothing is signed again, so a replaced game still carries a valid signature.
  const fields: Record<string, string | undefined> = {
    id,
    c: md5(SALT + id + data),
    data,
    game: "nonogram",
    ...change,
  };
  // Dropping undefined entries makes the field truly absent, which is what the service tests for.
  return new Map(Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined));
}

let store: UserStore;
let service: BackendService;
/**
 * Made at module level because the case tables below call loginData while the tests are being
 * collected, before beforeEach has run.
 */
const signIn = new LocalSignIn(LocalSignIn.randomKey());
let ids: number;

// The counter restarts with the empty store, so the first user made in a test is user1.
beforeEach(() => {
  store = new UserStore(":memory:");
  ids = 0;
  service = new BackendService({ store, signIn, salt: SALT, game: "nonogram", newId: () => `user${++ids}` });
});

afterEach(() => store.close());

/**
 * The identity is spread last, so extra keys cannot replace fb_uid or fb_auth.
 */
function loginData(name: string, extra: Record<string, unknown> = {}): string {
  const { userID, accessToken } = signIn.identityFor(name);
  return JSON.stringify({ ...extra, fb_uid: userID, fb_auth: accessToken });
}

describe("login", () => {
  it("makes a user for a new identity and finds it again by the identity", () => {
    expect(service.login(form("", loginData("Ann")))).toEqual({ status: 200, body: { id: "user1", data: {} } });
    expect(service.save(form("user1", '{"levelData":"v3","levelsCompleted":0}'))).toEqual({
      status: 200,
      body: { saved: true },
    });
    expect(service.login(form("user1", loginData("Ann", { id: "user1" })))).toEqual({
      status: 200,
      body: { id: "user1", data: { levelData: "v3", levelsCompleted: 0 } },
    });
    // Another identity presenting Ann's id gets its own user.
    expect(service.login(form("user1", loginData("Bob", { id: "user1" })))).toEqual({
      status: 200,
      body: { id: "user2", data: {} },
    });
  });

  // The rows follow the order of the checks: fields, id, signature, JSON, object, identity. The
  // capitals row holds the right digest, but the pattern accepts lower case alone. The short one
  // must fail that pattern too, because timingSafeEqual throws on buffers of unequal length.
  it.each([
    [
      "a missing field",
      form("", loginData("Ann"), { game: undefined }),
      400,
      "the form needs the fields id, c, data and game",
    ],
    ["an id outside the id alphabet", form("a b", loginData("Ann")), 400, "malformed id"],
    ["a signature over other data", form("", loginData("Ann"), { c: md5(`${SALT}{}`) }), 401, "bad signature"],
    [
      "a signature in capitals",
      form("", loginData("Ann"), { c: md5(SALT + loginData("Ann")).toUpperCase() }),
      401,
      "bad signature",
    ],
    ["a short signature", form("", loginData("Ann"), { c: "abc" }), 401, "bad signature"],
    ["data that is not JSON", form("", "{fb_uid"), 400, "data is not JSON"],
    ["data that is a list", form("", "[1]"), 400, "data is not an object"],
    ["no fb_uid", form("", '{"fb_auth":"x"}'), 400, "fb_uid missing"],
    [
      "a made-up token",
      form("", JSON.stringify({ fb_uid: "local-1", fb_auth: "x" })),
      401,
      "fb_auth is not a valid token for fb_uid",
    ],
    [
      "a token that is a number",
      form("", '{"fb_uid":"local-1","fb_auth":7}'),
      401,
      "fb_auth is not a valid token for fb_uid",
    ],
  ])("refuses %s without an id in the answer and makes no user", (_name, fields, status, error) => {
    expect(service.login(fields)).toEqual({ status, body: { error } });
    // A user made for some other identity by the refused request would have used up user1, and Ann
    // would get user2.
    expect(service.login(form("", loginData("Ann"))).body).toEqual({ id: "user1", data: {} });
  });

  it("checks the game once the signature holds", () => {
    const data = loginData("Ann");
    // An answer of 400 instead of 401 shows that the signature was accepted before the game was
    // compared.
    expect(service.login(form("", data, { game: "other" }))).toEqual({ status: 400, body: { error: "unknown game" } });
  });
});

describe("save", () => {
  // Two days, 17000 and 17001.
  const TWO_DAYS = "v3$2/H,,+1,";
  const saved = { levelData: TWO_DAYS, levelsCompleted: 2 };

  /** Ann's user with the two days stored. */
  function annWithTwoDays(): void {
    // The login comes first because a save never makes a user; it answers 404 for an unknown id.
    service.login(form("", loginData("Ann")));
    expect(service.save(form("user1", JSON.stringify(saved)))).toEqual({ status: 200, body: { saved: true } });
  }

  // Reads through login, which finds Ann by her identity and leaves her stored data as it is.
  const storedData = () => service.login(form("user1", loginData("Ann"))).body;
  // Built as text, so nesting needs no recursion: deep(2) gives {"a":{"a":1}}.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
  const record = (levelData: unknown, levelsCompleted: unknown) => JSON.stringify({ levelData, levelsCompleted });
  const TEXT_ERROR = "levelData must be a v3 progress text of at most 100000 characters";
  // The limit is the number of days found in the text, so the row that repeats a day sends 2 and
  // is told 1.
  const countError = (days: number) =>
    `levelsCompleted must be a whole number from 0 to ${days}, the days levelData holds`;

  // The unknown id needs a valid record, since the data is checked before the user is looked up.
  // The oversized text is 11 + 4 * 25,000 = 100,011 characters, just over the 100,000 allowed.
  it.each([
    ["an empty id", "", record("v3", 0), 400, "id missing"],
    ["an unknown id", "nobody", record("v3", 0), 404, "unknown user"],
    ["data that is not an object", "user1", '"v3"', 400, "data is not an object"],
    ["data nested 5,000 levels deep", "user1", deep(5000), 400, TEXT_ERROR],
    [
      "a progress text nested 5,000 levels deep",
      "user1",
      `{"levelData":${deep(5000)},"levelsCompleted":0}`,
      400,
      TEXT_ERROR,
    ],
    ["an oversized progress text", "user1", record(`${TWO_DAYS}${",,11".repeat(25_000)}`, 2), 400, TEXT_ERROR],
    ["a progress text that is a number", "user1", record(17000, 0), 400, TEXT_ERROR],
    ["a progress text of an older form", "user1", record("17000:3", 1), 400, TEXT_ERROR],
    ["no progress text", "user1", '{"levelsCompleted":0}', 400, TEXT_ERROR],
    [
      "a progress text with a record that cannot be read",
      "user1",
      record("v3$2/H,,*1,", 1),
      400,
      'levelData is not a readable progress text: record field 2: star "*" is no digit',
    ],
    [
      "a malformed progress text",
      "user1",
      record("v3,", 0),
      400,
      "levelData is not a readable progress text: record field 0 is empty",
    ],
    ["a day count as text", "user1", record(TWO_DAYS, "2"), 400, countError(2)],
    ["a fractional day count", "user1", record(TWO_DAYS, 1.5), 400, countError(2)],
    ["no day count", "user1", JSON.stringify({ levelData: TWO_DAYS }), 400, countError(2)],
    ["a day count beyond the days of the text", "user1", record(TWO_DAYS, 3), 400, countError(2)],
    ["a negative day count", "user1", record(TWO_DAYS, -1), 400, countError(2)],
    ["a day count of 2^53", "user1", record(TWO_DAYS, 2 ** 53), 400, countError(2)],
    ["a day count that repeats a day", "user1", record("v3$2/H,,+0,", 2), 400, countError(1)],
  ])("refuses %s and keeps the stored data", (_name, id, data, status, error) => {
    // Stores a record first, so that a refused save has something it could wrongly overwrite.
    annWithTwoDays();
    expect(service.save(form(id, data))).toEqual({ status, body: { error } });
    expect(storedData()).toEqual({ id: "user1", data: saved });
  });

  it("stores only the game's two keys", () => {
    annWithTwoDays();
    service.save(form("user1", JSON.stringify({ levelsCompleted: 2, extra: deep(50), levelData: TWO_DAYS })));
    // Comparing JSON text also fixes the key order, which toEqual ignores; the request sent the
    // keys in another order.
    expect(JSON.stringify(storedData())).toBe(JSON.stringify({ id: "user1", data: saved }));
  });

  // The service refuses a count strictly below the stored one: 1 after 2 gives 409, while 2 after
  // 2 replaces the record.
  it.each([
    ["new, then old", [2, 1], [200, 409]],
    ["old, then new", [1, 2], [200, 200]],
    ["the same count again, with more stars", [2, 2], [200, 200]],
  ])("saves arriving %s: the record keeps the larger count", (_name, counts, statuses) => {
    service.login(form("", loginData("Ann")));
    const texts: Record<number, string> = { 1: "v3$2/H,", 2: TWO_DAYS };
    const answers = counts.map((count, i) => {
      // A second save that counts 2 carries a different text with the same number of days, so an
      // equal count does not mean equal data.
      const levelData = i === 1 && count === 2 ? "v3]2/H,,]1," : texts[count];
      return service.save(form("user1", record(levelData, count)));
    });
    expect(answers.map((a) => a.status)).toEqual(statuses);
    if (statuses[1] === 409) {
      // The refusal returns the stored count as a number as well as in the error text.
      expect(answers[1].body).toEqual({ error: "levelsCompleted is below the stored 2", levelsCompleted: 2 });
    }
    expect((storedData() as { data: { levelsCompleted: number } }).data.levelsCompleted).toBe(2);
  });

  it("answers a stored row that is not the game's record, kept from before saves were checked, as no record", () => {
    service.login(form("", loginData("Ann")));
    // Writes to the store directly, past the checks that save would apply.
    store.saveData("user1", deep(5000));
    expect(service.login(form("user1", loginData("Ann")))).toEqual({ status: 200, body: { id: "user1", data: {} } });
    // An unreadable row counts as 0 completed days, so even a save of 0 is not below it.
    expect(service.save(form("user1", record("v3", 0))).status).toBe(200);
  });
});

describe("local sign-in", () => {
  it("gives the same identity for the same name, written in any normal form", () => {
    const answer = service.localSignIn(new Map([["name", "Zoë"]]));
    expect(answer.status).toBe(200);
    // Here the last letter is a plain e followed by a combining mark. NFC joins the two and trim
    // removes the spaces, which gives the same name and so the same identity.
    expect(service.localSignIn(new Map([["name", "  Zoe\u0308 "]]))).toEqual(answer);
    expect(service.localSignIn(new Map([["name", "Zoe"]]))).not.toEqual(answer);
  });

  // The names are empty, empty after trimming, one character over the limit of 40, and one with a
  // control character.
  it.each([[""], ["   "], ["x".repeat(41)], ["a\u0007b"]])("refuses the name %j", (name) => {
    expect(service.localSignIn(new Map([["name", name]]))).toEqual({
      status: 400,
      body: { error: "name must be 1 to 40 characters" },
    });
  });
});
