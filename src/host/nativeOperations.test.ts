/*
 * Pins down what the host's operations exchange with the native wrapper, in both directions. A
 * table runs operations on a fresh fake host and compares the message each one sends, field order
 * included. The later groups let the fake wrapper answer a recorded call and check what reaches
 * the caller's callbacks, and for the Facebook calls also what reaches the log. The operation has
 * to run before the answer, because the answer travels under the id of the sent message.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeHost } from "../../test/fakes/fakeHost";
import type { HostObject } from "./Host";

// Each operation with the message it must send (fields in order, `_callback` left out).
describe("native operation messages", () => {
  const noop = () => {};
  // Expected fields stand in the order they must be written. A loop left undefined is not sent at
  // all, a volume of 1.5 goes out unclamped, and the leaderboard number 12 becomes the text "12".
  // Login permissions turn into numbered fields from permission0, so an empty list adds none.
  // Method names are lower case except facebook.facebookAppAvailable, whose capitals are part of
  // the expected name.
  it.each<[string, (h: HostObject) => void, Record<string, unknown>]>([
    ["Log", (h) => h.Log({ toString: () => "text form" }), { message: "text form", _method: "log" }],
    ["ShowGame", (h) => h.ShowGame(), { _method: "showgame" }],
    [
      "Sound.Preload",
      (h) => h.Sound.Preload("i/s/a.mp3_0", "i/s/a.mp3", false),
      { channel: "i/s/a.mp3_0", file: "i/s/a.mp3", isbackgroundmusic: false, _method: "sound.preload" },
    ],
    [
      "Sound.Play with a loop",
      (h) => h.Sound.Play("c", "f", true, 0.7, true),
      { channel: "c", file: "f", loop: true, volume: 0.7, isbackgroundmusic: true, _method: "sound.play" },
    ],
    [
      "Sound.Play without a loop",
      (h) => h.Sound.Play("c", "f", undefined, 1.5, false),
      { channel: "c", file: "f", volume: 1.5, isbackgroundmusic: false, _method: "sound.play" },
    ],
    ["Sound.SetVolume", (h) => h.Sound.SetVolume("c", 0.2), { channel: "c", volume: 0.2, _method: "sound.setvolume" }],
    ["Sound.Stop", (h) => h.Sound.Stop("c"), { channel: "c", _method: "sound.stop" }],
    ["Sound.MuteAll", (h) => h.Sound.MuteAll(), { _method: "sound.muteall" }],
    ["Sound.UnmuteAll", (h) => h.Sound.UnmuteAll(), { _method: "sound.unmuteall" }],
    [
      "Facebook.Login with two permissions",
      (h) => h.Facebook.Login(["public_profile", "email"]),
      { permission0: "public_profile", permission1: "email", _method: "facebook.login" },
    ],
    ["Facebook.Login with none", (h) => h.Facebook.Login([]), { _method: "facebook.login" }],
    [
      "Facebook.FacebookAppAvailable",
      (h) => h.Facebook.FacebookAppAvailable(noop),
      { _method: "facebook.facebookAppAvailable" },
    ],
    [
      "Facebook.ShareLink",
      (h) => h.Facebook.ShareLink("u", "t", "i", "d", false),
      { url: "u", title: "t", imageurl: "i", description: "d", inmessenger: false, _method: "facebook.sharelink" },
    ],
    [
      "GoogleAds.InterstitialInit",
      (h) => h.GoogleAds.InterstitialInit("google", "unit", noop),
      { id: "google", adunitid: "unit", _method: "googleads.interstitialinit" },
    ],
    [
      "GoogleAds.InterstitialShow",
      (h) => h.GoogleAds.InterstitialShow("google"),
      { id: "google", _method: "googleads.interstitialshow" },
    ],
    ["GoogleAds.Configure", (h) => h.GoogleAds.Configure("app"), { appid: "app", _method: "googleads.configure" }],
    ["Android.OpenURL", (h) => h.Android.OpenURL("https://x/"), { url: "https://x/", _method: "android.openurl" }],
    [
      "Android.ShareLink",
      (h) => h.Android.ShareLink("Share", "Play!", "https://x/"),
      { dialogtitle: "Share", title: "Play!", url: "https://x/", _method: "android.sharelink" },
    ],
    [
      "Android.ListenForEvent",
      (h) => h.Android.ListenForEvent("*", noop),
      { event: "*", _method: "android.listenforevent" },
    ],
    ["OneSignal.Initialize", (h) => h.OneSignal.Initialize(), { _method: "onesignal.initialize" }],
    [
      "GooglePlayGames.SubmitScore",
      (h) => h.GooglePlayGames.SubmitScore(12, 300),
      { leaderboardid: "12", score: 300, _method: "googleplaygames.submitscore" },
    ],
    [
      "AndroidNotifications.ScheduleLocalNotification",
      (h) => h.AndroidNotifications.ScheduleLocalNotification(1, "T", "X", 60),
      { id: 1, title: "T", text: "X", seconds: 60, _method: "androidnotifications.schedulelocalnotification" },
    ],
  ])("%s", (_name, operate, expected) => {
    const { host, wrapper } = createFakeHost();
    operate(host);
    // An exact count of one also requires that building the fake host leaves no recorded message
    // behind.
    expect(wrapper.messages).toHaveLength(1);
    // The id comes from the bridge and not from the operation, so it is taken out before
    // comparing.
    const { _callback, ...fields } = wrapper.messages[0].fields;
    expect(fields).toEqual(expected);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });
});

describe("Facebook sign-in", () => {
  // A recognisable text, so that the log lines can be searched for it.
  const TOKEN = "EAAB-secret-token-42";

  // Signs in on a fresh host, gives the wrapper's single answer and collects the outcome. The logs
  // are read after the answer, so they hold whatever its handling wrote.
  function login(answer: Record<string, unknown>) {
    const fake = createFakeHost();
    const success = vi.fn();
    const failure = vi.fn();
    fake.host.Facebook.Login(["public_profile"], success, failure);
    fake.wrapper.answer(fake.wrapper.last("facebook.login"), answer);
    const logs = fake.wrapper.sent("log").map((m) => String(m.fields.message));
    return { success, failure, logs };
  }

  // An error field decides the outcome by being present, not by its value: null still fails, and a
  // token beside an error does not rescue the login. Where the error text repeats the token, the
  // log shows [redacted] in its place. An empty token counts the same as a missing one.
  it.each([
    [
      "an error, even with a token",
      { error: `bad session for ${TOKEN}`, token: TOKEN },
      "error while logging into Facebook: bad session for [redacted]",
    ],
    ["an error without value", { error: null }, "error while logging into Facebook: null"],
    ["an empty token", { token: "" }, "error while logging into Facebook: token could not be retrieved"],
    ["no token", {}, "error while logging into Facebook: token could not be retrieved"],
  ])("fails on %s with one log line and no secret in it", (_name, answer, line) => {
    const { success, failure, logs } = login(answer);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([line]);
    expect(logs.join()).not.toContain(TOKEN);
  });

  // The three fields arrive as separate arguments in this order, and a successful login writes no
  // log line.
  it("hands token, expiry and user id to the success callback only", () => {
    const { success, failure, logs } = login({ token: TOKEN, expiration: 1700000000, userid: "1234" });
    expect(success).toHaveBeenCalledWith(TOKEN, 1700000000, "1234");
    expect(failure).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
  });

  it("GetAuthToken passes the fields on without logging", () => {
    const { host, wrapper } = createFakeHost();
    const callback = vi.fn();
    host.Facebook.GetAuthToken(callback);
    // The expiry is text here and a number in the login test; both must arrive unconverted.
    wrapper.answer(wrapper.last("facebook.getauthtoken"), { token: TOKEN, expiration: "2030", userid: "7" });
    expect(callback).toHaveBeenCalledWith(TOKEN, "2030", "7");
    expect(wrapper.sent("log")).toEqual([]);
  });
});

describe("replies", () => {
  // An empty id and a missing one both reach the caller as null, so callers have one case to test
  // for.
  it.each([
    ["an empty id", null, { result: "" }],
    ["no id", null, {}],
    ["an id", "38400000-8cf0-11bd-b23e-10b96e40000d", { result: "38400000-8cf0-11bd-b23e-10b96e40000d" }],
  ])("GetIDFA answered with %s calls back with %j", (_name, id, answer) => {
    const { host, wrapper } = createFakeHost();
    const callback = vi.fn();
    host.GoogleAds.GetIDFA(callback);
    wrapper.answer(wrapper.last("googleads.getidfa"), answer);
    expect(callback).toHaveBeenCalledWith(id);
  });

  it("an advertising stream passes each event by name with the rest of its answer", () => {
    const { host, wrapper } = createFakeHost();
    const callback = vi.fn();
    host.GoogleAds.InterstitialInit("google", "unit", callback);
    const init = wrapper.last("googleads.interstitialinit");
    wrapper.answer(init, { event: "adloaded", message: "ok" });
    wrapper.answer(init, { event: "error", message: "no fill" });
    // Without an event name there is nothing to report under, so this answer must not reach the
    // callback: three answers, two calls.
    wrapper.answer(init, { message: "an answer without event" });
    expect(callback.mock.calls).toEqual([
      ["adloaded", { message: "ok" }],
      ["error", { message: "no fill" }],
    ]);
  });

  // The event name moves out of the fields into the first argument, and the second holds what is
  // left, which is an empty object when the event carries nothing else.
  it("native events arrive by name under the one subscription", () => {
    const { host, wrapper } = createFakeHost();
    const callback = vi.fn();
    host.Android.ListenForEvent("*", callback);
    wrapper.pushEvent("onPause");
    wrapper.pushEvent("onBackPressed", { extra: 1 });
    expect(callback.mock.calls).toEqual([
      ["onPause", {}],
      ["onBackPressed", { extra: 1 }],
    ]);
  });

  it("GetCountry and FacebookAppAvailable pass their field on", () => {
    const { host, wrapper } = createFakeHost();
    const country = vi.fn();
    const available = vi.fn();
    host.Android.GetCountry(country);
    host.Facebook.FacebookAppAvailable(available);
    // Both calls are open at once, so each answer is given to the message of its own method.
    wrapper.answer(wrapper.last("android.getcountry"), { localeCountryCode: "NL" });
    wrapper.answer(wrapper.last("facebook.facebookAppAvailable"), { result: true });
    expect(country).toHaveBeenCalledWith("NL");
    expect(available).toHaveBeenCalledWith(true);
  });
});
