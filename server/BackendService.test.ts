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
  const fields: Record<string, string | undefined> = {
    id,
    c: md5(SALT + id + data),
    data,
    game: "nonogram",
    ...change,
  };
  return new Map(Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined));
}

let store: UserStore;
let service: BackendService;
const signIn = new LocalSignIn(LocalSignIn.randomKey());
let ids: number;

beforeEach(() => {
  store = new UserStore(":memory:");
  ids = 0;
  service = new BackendService({ store, signIn, salt: SALT, game: "nonogram", newId: () => `user${++ids}` });
});

afterEach(() => store.close());

function loginData(name: string, extra: Record<string, unknown> = {}): string {
  const { userID, accessToken } = signIn.identityFor(name);
  return JSON.stringify({ ...extra, fb_uid: userID, fb_auth: accessToken });
}

describe("login", () => {
  it("makes a user for a new identity and finds it again by the identity", () => {
    expect(service.login(form("", loginData("Ann")))).toEqual({ status: 200, body: { id: "user1", data: {} } });
    expect(service.save(form("user1", '{"levelData":"v3"}'))).toEqual({ status: 200, body: { saved: true } });
    expect(service.login(form("user1", loginData("Ann", { id: "user1" })))).toEqual({
      status: 200,
      body: { id: "user1", data: { levelData: "v3" } },
    });
    // Another identity presenting Ann's id gets its own user.
    expect(service.login(form("user1", loginData("Bob", { id: "user1" })))).toEqual({
      status: 200,
      body: { id: "user2", data: {} },
    });
  });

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
    expect(service.login(form("", loginData("Ann"))).body).toEqual({ id: "user1", data: {} });
  });

  it("checks the game once the signature holds", () => {
    const data = loginData("Ann");
    expect(service.login(form("", data, { game: "other" }))).toEqual({ status: 400, body: { error: "unknown game" } });
  });
});

describe("save", () => {
  it.each([
    ["an empty id", "", '{"levelData":"v3"}', 400, "id missing"],
    ["an unknown id", "nobody", '{"levelData":"v3"}', 404, "unknown user"],
    ["data that is not an object", "user1", '"v3"', 400, "data is not an object"],
  ])("refuses %s and keeps the stored data", (_name, id, data, status, error) => {
    service.login(form("", loginData("Ann")));
    service.save(form("user1", '{"levelData":"v3$2/H,"}'));
    expect(service.save(form(id, data))).toEqual({ status, body: { error } });
    expect(service.login(form("user1", loginData("Ann"))).body).toEqual({
      id: "user1",
      data: { levelData: "v3$2/H," },
    });
  });
});

describe("local sign-in", () => {
  it("gives the same identity for the same name, written in any normal form", () => {
    const answer = service.localSignIn(new Map([["name", "Zoë"]]));
    expect(answer.status).toBe(200);
    expect(service.localSignIn(new Map([["name", "  Zoe\u0308 "]]))).toEqual(answer);
    expect(service.localSignIn(new Map([["name", "Zoe"]]))).not.toEqual(answer);
  });

  it.each([[""], ["   "], ["x".repeat(41)], ["a\u0007b"]])("refuses the name %j", (name) => {
    expect(service.localSignIn(new Map([["name", name]]))).toEqual({
      status: 400,
      body: { error: "name must be 1 to 40 characters" },
    });
  });
});
