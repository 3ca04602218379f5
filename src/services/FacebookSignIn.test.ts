/*
 * Drives the Facebook sign-in flow from outside, through a harness that records native messages,
 * menu rows, backend calls and log lines. A test picks the stored preference, runs both stages,
 * then answers a recorded message, presses a row or calls a recorded refusal, and compares the
 * rows with the state. The stages have to run first, because the second one sends the message that
 * `answerToken` answers. Time moves only through `ticks`, so the logout delay is counted in steps.
 */
import { describe, expect, it } from "vitest";
import { type SocialHarness, socialHarness } from "../../test/fakes/socialHarness";

/**
 * A distinctive text, so the log test can find it inside any longer line.
 */
const TOKEN = "EAAB-secret-token-7f3a";
const HEADER = "Save your progress!";
const LOGIN = "Login with Facebook";
const LOGOUT = "Logout";
/** 500 ms of fixed steps of 1000/60 ms. */
const LOGOUT_TICKS = 30;

/**
 * Undefined leaves the key out of the preferences altogether, which is a first start; false stands
 * for a player who logged out before.
 */
async function started(stored: boolean | undefined): Promise<SocialHarness> {
  const h = await socialHarness({ prefs: stored === undefined ? {} : { "fbLogIn.v1": stored } });
  h.stage1();
  h.stage2();
  return h;
}

/**
 * Answers the latest token request. Calling it twice answers the same request again, which the
 * repeated-answer test relies on.
 */
const answerToken = (h: SocialHarness, fields: Record<string, unknown>) =>
  h.wrapper.answer(h.wrapper.last("facebook.getauthtoken"), fields);

describe("Facebook sign-in", () => {
  // "Logout" needs both a non-empty token and a stored true. Each of the three "signed out" rows
  // lacks at least one of them, and a missing preference counts like false.
  it.each<[string, string[], Record<string, unknown> | undefined, boolean | undefined, string, number]>([
    // name, menu rows, GetAuthToken answer, stored fbLogIn.v1, state, backend logins
    ["no answer yet", [HEADER], undefined, true, "waiting", 0],
    [
      "first start with a native token",
      [HEADER, LOGIN],
      { token: TOKEN, expiration: 1, userid: "u1" },
      undefined,
      "signed out",
      0,
    ],
    ["no token, flag set", [HEADER, LOGIN], { token: "", expiration: 0, userid: "" }, true, "signed out", 0],
    ["token and flag", [HEADER, LOGOUT], { token: TOKEN, expiration: 1, userid: "u1" }, true, "signed in", 1],
    ["token, flag cleared", [HEADER, LOGIN], { token: TOKEN, userid: "u1" }, false, "signed out", 0],
  ])("at the start, %s: the side menu shows %j", async (_name, rows, answer, stored, state, logins) => {
    const h = await started(stored);
    // Without an answer the callback never runs, so the header stands alone and the state stays
    // "waiting".
    if (answer) answerToken(h, answer);
    expect(h.menu.texts()).toEqual(rows);
    expect(h.services.signIn?.state).toBe(state);
    expect(h.record.fbAuth).toEqual(logins ? [{ userID: "u1", accessToken: TOKEN }] : []);
    if (logins) expect(h.hostLog()).toContain("Facebook Authorized: user = u1");
  });

  it("gives every row the Facebook icon and adds nothing when the answer comes again", async () => {
    const h = await started(true);
    answerToken(h, { token: TOKEN, userid: "u1" });
    // The second answer finds the state "signed in" instead of "waiting", so neither a row nor a
    // backend login is added.
    answerToken(h, { token: TOKEN, userid: "u1" });
    expect(h.menu.texts()).toEqual([HEADER, LOGOUT]);
    expect(h.menu.rows[1].icon).toEqual({ icon: "i/g/s/icon_facebook.svg" });
    expect(h.record.fbAuth).toHaveLength(1);
  });

  // The empty token leaves the preference unset, so it has to arrive through the error callback:
  // the success callback would store true before looking at the token.
  it.each<[string, string[], Record<string, unknown> | undefined, boolean | undefined, number]>([
    // name, menu rows, login answer, stored fbLogIn.v1, backend logins
    ["success", [HEADER, LOGOUT], { token: TOKEN, expiration: 9, userid: "u2" }, true, 1],
    ["an error", [HEADER, LOGIN], { error: "cancelled" }, undefined, 0],
    ["no token", [HEADER, LOGIN], { token: "", userid: "u2" }, undefined, 0],
    ["no answer", [HEADER], undefined, undefined, 0],
  ])(
    "a press on Login with Facebook, answered with %s: the side menu shows %j",
    async (_name, rows, answer, stored, logins) => {
      const h = await started(undefined);
      // An empty token ends "waiting" and adds the login row that the press below needs.
      answerToken(h, { token: "", userid: "" });
      h.menu.press(LOGIN);
      // Checked before the login is answered: the press itself removes the row and realigns the
      // menu once.
      expect([h.menu.texts(), h.menu.realigned, h.services.signIn?.state]).toEqual([[HEADER], 1, "logging in"]);
      const login = h.wrapper.last("facebook.login");
      expect(login.fields).toMatchObject({ permission0: "public_profile" });
      if (answer) h.wrapper.answer(login, answer);
      expect(h.menu.texts()).toEqual(rows);
      expect(h.store.get("fbLogIn.v1")).toBe(stored);
      expect(h.record.fbAuth).toEqual(logins ? [{ userID: "u2", accessToken: TOKEN }] : []);
    },
  );

  it("a press on Logout removes the row, and 500 ms later signs out, also while the game is frozen", async () => {
    const h = await started(true);
    answerToken(h, { token: TOKEN, userid: "u1" });
    // Frozen before the press, so the logout timer starts and runs out entirely under the freeze.
    h.Orbo.freeze();
    h.menu.press(LOGOUT);
    expect([h.menu.texts(), h.services.signIn?.state]).toEqual([[HEADER], "logging out"]);
    // 29 steps make about 483 ms, still short of 500; the one further step below reaches it.
    h.ticks(LOGOUT_TICKS - 1);
    expect([h.menu.texts(), h.record.fbDeauth]).toEqual([[HEADER], 0]);
    h.ticks(1);
    expect([h.menu.texts(), h.record.fbDeauth, h.store.get("fbLogIn.v1")]).toEqual([[HEADER, LOGIN], 1, false]);
    // Signing out clears the preference and tells the backend, but sends the native side no
    // logout.
    expect(h.wrapper.sent("facebook.logout")).toEqual([]);
  });

  // A refusal acts only while the state is "signed in" and its own row is still the current one.
  // The second case fails the first condition, the third case the second: its "Logout" row belongs
  // to the newer login.
  it.each<[string, (h: SocialHarness) => void, string[], string]>([
    ["at the start shows the sign-in row", () => {}, [HEADER, LOGIN], "signed out"],
    ["after a press on Logout lets the logout go on", (h) => h.menu.press(LOGOUT), [HEADER], "logging out"],
    [
      "of an earlier sign-in, after a logout and a new one, changes nothing",
      (h) => {
        h.menu.press(LOGOUT);
        h.ticks(LOGOUT_TICKS);
        h.menu.press(LOGIN);
        h.wrapper.answer(h.wrapper.last("facebook.login"), { token: TOKEN, userid: "u1" });
      },
      [HEADER, LOGOUT],
      "signed in",
    ],
  ])("a backend refusal %s", async (_name, before, rows, state) => {
    const h = await started(true);
    answerToken(h, { token: TOKEN, userid: "u1" });
    before(h);
    // The refusal callback handed over with the first backend login, whatever has happened since.
    h.record.refusals[0]();
    expect([h.menu.texts(), h.services.signIn?.state]).toEqual([rows, state]);
    // The choice to stay signed in is kept: the next start asks the backend again.
    expect(h.store.get("fbLogIn.v1")).toBe(true);
  });

  it("a press on Login with Facebook that the backend refuses brings the sign-in row back", async () => {
    const h = await started(undefined);
    answerToken(h, { token: "", userid: "" });
    h.menu.press(LOGIN);
    h.wrapper.answer(h.wrapper.last("facebook.login"), { token: TOKEN, userid: "u2" });
    expect(h.menu.texts()).toEqual([HEADER, LOGOUT]);
    h.record.refusals[0]();
    // Two realignments: one for the press on the login row, one for the refusal taking "Logout"
    // away.
    expect([h.menu.texts(), h.services.signIn?.state, h.menu.realigned]).toEqual([[HEADER, LOGIN], "signed out", 2]);
  });

  it.each<[string, boolean]>([
    ["answers true shows the sign-in header", true],
    ["answers false shows no sign-in rows", false],
  ])("on a Chrome OS device whose Facebook app check %s", async (_name, available) => {
    const h = await socialHarness({ flags: { chromeOSDevice: true } });
    h.stage1();
    h.stage2();
    // Here the header waits for the app check, so the menu is still empty after both stages.
    expect(h.menu.texts()).toEqual([]);
    h.wrapper.answer(h.wrapper.last("facebook.facebookAppAvailable"), { result: available });
    expect(h.menu.texts()).toEqual(available ? [HEADER] : []);
  });

  it("writes no token to any log through sign-in, a failed login quoting it, and sign-out", async () => {
    const h = await started(true);
    answerToken(h, { token: TOKEN, userid: "u1" });
    h.menu.press(LOGOUT);
    // Lets the logout delay run out; only then is there a login row to press again.
    h.ticks(LOGOUT_TICKS);
    h.menu.press(LOGIN);
    // The error text quotes the token, and the answer also carries it as a field, so both ways
    // into a log are tried. The failure brings back the login row for the next press.
    h.wrapper.answer(h.wrapper.last("facebook.login"), { error: `rejected ${TOKEN}`, token: TOKEN });
    h.menu.press(LOGIN);
    h.wrapper.answer(h.wrapper.last("facebook.login"), { token: TOKEN, userid: "u1" });
    // The sign-in at the start and the last login count; the failed one never reaches the backend.
    expect(h.record.fbAuth).toHaveLength(2);
    const lines = [
      ...h.hostLog(),
      ...h.record.consoleLog,
      ...h.fake.consoleErrors.flat(),
      ...h.fake.consoleWarnings.flat(),
      ...h.fake.errors.map((e) => e.message),
      ...h.fake.gax.flat(),
    ].map(String);
    // Proves that the failure was logged with the token replaced. Without this check, the search
    // below would also pass if nothing had been logged.
    expect(lines).toContain("error while logging into Facebook: rejected [redacted]");
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
