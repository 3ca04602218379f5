/*
 * Checks a built host as the game uses it: the exit confirmation from back press to answer, the
 * share address, launch parameters and the calls that must stay silent. For the exit,
 * `onSafeToExitEvent` freezes the game and returns an action, `DoNativeBack` sends that action to
 * the wrapper, and `answerExitAction` uses the reply to decide whether the freeze is given back.
 * Most tests use the fake host with the Android part; one calls `buildHost` alone to show what the
 * host does without it.
 */
import { describe, expect, it } from "vitest";
import { createFakeHost, FreezeCounter } from "../../test/fakes/fakeHost";
import { ENG_FRZ_GRP } from "../engine/FreezeGroups";
import { Orbo } from "../engine/Orbo";
import { buildHost } from "./buildHost";
import { answerExitAction } from "./exitAction";
import { createHostObject } from "./Host";

/**
 * The keys must match the English source texts character for character, because a text that
 * differs at all is treated as having no entry and stays English.
 */
const GERMAN = {
  de: {
    "Progress might be lost if you exit {game_name} now!": { translation: "Fortschritt in {game_name} geht verloren!" },
    "Are you sure you want to close the app?": { translation: "App wirklich schließen?" },
    Confirm: { translation: "Bestätigen" },
    Cancel: { translation: "Abbrechen" },
  },
};

describe("the exit confirmation", () => {
  it("carries the texts of the run's language with the short title, and only them go to the wrapper", () => {
    const { host, wrapper } = createFakeHost({ url: "https://a/?locale=de", languages: GERMAN });
    const action = host.onSafeToExitEvent();
    // A partial match, so the action may hold more than the five fields that describe the dialog.
    expect(action).toMatchObject({
      type: "ShowModal",
      titleTxt: "Fortschritt in Nonogram geht verloren!",
      msgTxt: "App wirklich schließen?",
      confirmTxt: "Bestätigen",
      cancelTxt: "Abbrechen",
    });
    host.Android.DoNativeBack(action, () => {});
    // The callback entry is set aside and the remaining fields are compared as a whole. Anything
    // else from the action that reached the wrapper would make the comparison fail.
    const { _callback, ...fields } = wrapper.last("android.dobackpress").fields;
    expect(fields).toEqual({
      type: "ShowModal",
      titleTxt: "Fortschritt in Nonogram geht verloren!",
      msgTxt: "App wirklich schließen?",
      confirmTxt: "Bestätigen",
      cancelTxt: "Abbrechen",
      _method: "android.dobackpress",
    });
  });

  it("uses English without a table", () => {
    const { host } = createFakeHost();
    expect(host.onSafeToExitEvent().titleTxt).toBe("Progress might be lost if you exit Nonogram now!");
  });

  // Each back press freezes the game once; only a "PlayerCancel" answer gives that freeze back.
  it.each([
    ["one press cancelled", 0, ["PlayerCancel"]],
    ["one press confirmed", 1, ["PlayerConfirm"]],
    ["one press answered without an action", 1, [undefined]],
    ["two presses, both cancelled", 0, ["PlayerCancel", "PlayerCancel"]],
    ["two presses, one cancelled", 1, ["PlayerCancel", "PlayerExit"]],
    ["three presses, none answered yet", 3, [null, null, null]],
  ])("%s leaves %i freezes", (_name, freezes, answers) => {
    const freezer = new FreezeCounter();
    const { host, wrapper } = createFakeHost({ freezer });
    // In the answers, null means that the wrapper has not replied, while undefined means a reply
    // without a `playerAction`. Both leave the freeze in place. With "PlayerCancel" and then
    // "PlayerExit" the count runs 1, 0, 1, 1.
    for (const playerAction of answers) {
      const action = host.onSafeToExitEvent();
      // The reply is handled together with the action of the same press, so a cancelled press
      // gives back its own freeze.
      host.Android.DoNativeBack(action, (reply) => answerExitAction(action, reply));
      if (playerAction !== null) wrapper.answer(wrapper.last("android.dobackpress"), { playerAction });
    }
    expect(freezer.count).toBe(freezes);
  });

  it("freezes and frees the engine's default group, leaving the engine group running", () => {
    // `Orbo` is the engine's shared object, not a counter made for this test, so its freeze would
    // outlast the test without the cancel answer at the end.
    const { host, wrapper } = createFakeHost({ freezer: Orbo });
    const action = host.onSafeToExitEvent();
    expect([Orbo.isFrozen(), Orbo.isFrozen(ENG_FRZ_GRP)]).toEqual([true, false]);
    host.Android.DoNativeBack(action, (reply) => answerExitAction(action, reply));
    wrapper.answer(wrapper.last("android.dobackpress"), { playerAction: "PlayerCancel" });
    expect(Orbo.isFrozen()).toBe(false);
  });
});

describe("the builder", () => {
  it("makes the share address from the domain, percent-escaping what a URI cannot hold", () => {
    // The "ä" becomes its two UTF-8 bytes, `%C3%A4`, and the space becomes `%20`, while the slash
    // inside the domain stays a separator.
    const { host } = createFakeHost({ config: { shortTitle: "N", domain: "spiele.test/ä b" } });
    expect(host.makeGameShareURL()).toBe("https://spiele.test/%C3%A4%20b/alc/");
  });

  it("names the host android and keeps what the page start-up put there", () => {
    const { host } = createFakeHost();
    // `buildHost` alone leaves the type at "web"; `androidInclude` runs after it and sets
    // "android", so the order of the two matters.
    expect(host.Type).toBe("android");
    expect(host.dataUrlsSupported).toBe(false);
    expect(host.Localize.languages).toContain("pt-BR");
  });

  it("without the Android part sends nothing, warns on the console and speaks English", () => {
    const host = createHostObject();
    const warnings: unknown[][] = [];
    buildHost(host, {
      random: Math.random,
      now: Date.now,
      // The URL asks for German, yet the host answers "en": the locale is read in
      // `androidInclude`, which does not run here.
      launchUrl: () => "https://a/?locale=de",
      http: { send: () => {} },
      console: { warn: (...args: unknown[]) => warnings.push(args) },
      freezer: { freeze: () => {}, unfreeze: () => {} },
      config: { shortTitle: "N", domain: "d" },
    });
    host.call("showgame", {});
    // The dropped message is passed to the console in the form meant for the wrapper: the prefix
    // `json1:` followed by JSON that holds the method name.
    expect(warnings).toEqual([["No native wrapper: message dropped:", 'json1:{"_method":"showgame"}']]);
    expect(host.Localize.GetLanguage()).toBe("en");
    expect(host.Type).toBe("web");
  });

  it("reads launch parameters from the launch URL", () => {
    const { host } = createFakeHost({ url: "https://a/?locale=de&browserType=webview" });
    // Parameter names match regardless of case, unlike the locale's value, where "DE" does not
    // find "de". An absent parameter gives null, which `pickLanguage` takes as no locale.
    expect(host.Web.GetQueryString("BROWSERTYPE")).toBe("webview");
    expect(host.Web.GetQueryString("tsrv")).toBeNull();
  });

  // These members can be called without a check for their presence, and calling them must not
  // cause any traffic to the wrapper.
  it("hooks and the status bar do nothing and send nothing", () => {
    const { host, wrapper } = createFakeHost();
    host.onPauseEvent();
    host.onResumeEvent();
    host.Application.SetStatusbarColor(true);
    expect(wrapper.messages).toEqual([]);
  });
});
