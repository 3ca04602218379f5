// The wrapper's services as host operations, one native method each, with each reply turned into
// plain callback arguments.
import type { ExitAction } from "./exitAction";
import type { NativeCallback, NativeCaller, NativeReply } from "./nativeBridge";

/** Receives one event of an event stream: its name and the rest of the answer. */
export type EventCallback = (event: string, rest: NativeReply) => void;

/** Text of a reply field, or undefined when the field holds no text. */
function textField(reply: NativeReply, name: string): string | undefined {
  const value = reply[name];
  return typeof value === "string" ? value : undefined;
}

/** An answer handler that takes the event name out of `field` and passes it on with the rest. */
export function eventStream(field: string, callback: EventCallback): NativeCallback {
  return (reply) => {
    const name = reply[field];
    // An event without a name cannot be dispatched.
    if (typeof name !== "string") return;
    const rest = { ...reply };
    delete rest[field];
    callback(name, rest);
  };
}

const AD_EVENT = "event";
const NATIVE_EVENT = "_event";

/** The native sound channels. */
export class SoundService {
  constructor(private readonly call: NativeCaller) {}

  /** Loads a file onto a channel. */
  Preload(channel: string, file: string, isBackgroundMusic: boolean): void {
    this.call("sound.preload", { channel, file, isbackgroundmusic: isBackgroundMusic });
  }

  /** Starts a channel; a loop that is not given is not written. */
  Play(channel: string, file: string, loop: boolean | undefined, volume: number, isBackgroundMusic: boolean): void {
    this.call("sound.play", { channel, file, loop, volume, isbackgroundmusic: isBackgroundMusic });
  }

  /** Sets a channel's volume. */
  SetVolume(channel: string, volume: number): void {
    this.call("sound.setvolume", { channel, volume });
  }

  /** Stops a channel. */
  Stop(channel: string): void {
    this.call("sound.stop", { channel });
  }

  /** Silences all native sound. */
  MuteAll(): void {
    this.call("sound.muteall", {});
  }

  /** Restores all native sound. */
  UnmuteAll(): void {
    this.call("sound.unmuteall", {});
  }
}

/** Facebook sign-in and its other services. */
export class FacebookService {
  constructor(
    private readonly call: NativeCaller,
    private readonly log: (message: string) => void,
  ) {}

  /** The current sign-in: token, expiry and user id go to the callback only, never to a log. */
  GetAuthToken(callback: (token?: string, expiration?: string | number, userid?: string) => void): void {
    this.call("facebook.getauthtoken", {}, (reply) =>
      callback(textField(reply, "token"), expirationOf(reply), textField(reply, "userid")),
    );
  }

  /** Signs in with the given permissions; a failure is logged without any token. */
  Login(
    permissions: readonly string[],
    successCallback?: (token: string, expiration?: string | number, userid?: string) => void,
    errorCallback?: () => void,
  ): void {
    const args: Record<string, string> = {};
    permissions.forEach((permission, index) => {
      args[`permission${index}`] = permission;
    });
    this.call("facebook.login", args, (reply) => {
      const token = textField(reply, "token");
      if (Object.hasOwn(reply, "error")) {
        this.log(`${LOGIN_ERROR}${withoutSecret(String(reply.error), token)}`);
        errorCallback?.();
      } else if (!token) {
        this.log(`${LOGIN_ERROR}${NO_TOKEN}`);
        errorCallback?.();
      } else {
        successCallback?.(token, expirationOf(reply), textField(reply, "userid"));
      }
    });
  }

  /** Whether the Facebook app is installed. */
  FacebookAppAvailable(callback: (available: boolean) => void): void {
    this.call("facebook.facebookAppAvailable", {}, (reply) => callback(reply.result === true));
  }

  /** Signs out. */
  Logout(): void {
    this.call("facebook.logout", {});
  }

  /** Shares a link through Facebook. */
  ShareLink(url: string, title: string, imageUrl: string, description: string, inMessenger: boolean): void {
    this.call("facebook.sharelink", {
      url,
      title,
      imageurl: imageUrl,
      description,
      inmessenger: inMessenger,
    });
  }

  /** Prepares a Facebook interstitial; its events arrive under this call. */
  InterstitialInit(id: string, placementId: string, callback: EventCallback): void {
    this.call("facebook.interstitialinit", { id, placementid: placementId }, eventStream(AD_EVENT, callback));
  }

  /** Shows a prepared Facebook interstitial. */
  InterstitialShow(id: string): void {
    this.call("facebook.interstitialshow", { id });
  }

  /** Releases a Facebook interstitial. */
  InterstitialRelease(id: string): void {
    this.call("facebook.interstitialrelease", { id });
  }
}

const LOGIN_ERROR = "error while logging into Facebook: ";
const NO_TOKEN = "token could not be retrieved";
const REDACTED = "[redacted]";

function expirationOf(reply: NativeReply): string | number | undefined {
  const value = reply.expiration;
  return typeof value === "string" || typeof value === "number" ? value : undefined;
}

// The wrapper's error text may quote what it received; a token in it must not reach the log.
function withoutSecret(text: string, token: string | undefined): string {
  return token ? text.replaceAll(token, REDACTED) : text;
}

/** Google advertising. */
export class GoogleAdsService {
  constructor(private readonly call: NativeCaller) {}

  /** The advertising id, or null when the wrapper has none. */
  GetIDFA(callback: (id: string | null) => void): void {
    this.call("googleads.getidfa", {}, (reply) => {
      const id = textField(reply, "result");
      callback(id ? id : null);
    });
  }

  /** Prepares an interstitial; its events ("adloaded", "adclosed", "error") arrive under this call. */
  InterstitialInit(id: string, adUnitId: string, callback: EventCallback): void {
    this.call("googleads.interstitialinit", { id, adunitid: adUnitId }, eventStream(AD_EVENT, callback));
  }

  /** Shows a prepared interstitial. */
  InterstitialShow(id: string): void {
    this.call("googleads.interstitialshow", { id });
  }

  /** Releases an interstitial. */
  InterstitialRelease(id: string): void {
    this.call("googleads.interstitialrelease", { id });
  }

  /** Configures the advertising library with an application id. */
  Configure(appId: string): void {
    this.call("googleads.configure", { appid: appId });
  }

  /** Prepares a reward video; its events arrive under this call. */
  RewardVideoInit(adUnitId: string, callback: EventCallback): void {
    this.call("googleads.rewardvideoinit", { adunitid: adUnitId }, eventStream(AD_EVENT, callback));
  }

  /** Shows the prepared reward video. */
  RewardVideoShow(): void {
    this.call("googleads.rewardvideoshow", {});
  }
}

/** The Android system: links, share sheet, country, native events and the back button. */
export class AndroidService {
  constructor(private readonly call: NativeCaller) {}

  /** Opens a link outside the game. */
  OpenURL(url: string): void {
    this.call("android.openurl", { url });
  }

  /** Switches the web view's browser. */
  SwitchBrowser(): void {
    this.call("android.switchbrowser", {});
  }

  /** The device's country code. */
  GetCountry(callback: (countryCode: string | undefined) => void): void {
    this.call("android.getcountry", {}, (reply) => callback(textField(reply, "localeCountryCode")));
  }

  /** Opens the system share sheet. */
  ShareLink(dialogTitle: string, title: string, url: string): void {
    this.call("android.sharelink", { dialogtitle: dialogTitle, title, url });
  }

  /** Subscribes to native events ("*" for all); every later event arrives under this call. */
  ListenForEvent(event: string, callback: EventCallback): void {
    this.call("android.listenforevent", { event }, eventStream(NATIVE_EVENT, callback));
  }

  /** Hands the exit action's texts to the wrapper; its callbacks stay on the page. */
  DoNativeBack(eventAction: ExitAction, callback: (reply: NativeReply) => void): void {
    const { type, titleTxt, msgTxt, confirmTxt, cancelTxt } = eventAction;
    this.call("android.dobackpress", { type, titleTxt, msgTxt, confirmTxt, cancelTxt }, callback);
  }
}

/** Push notifications. */
export class OneSignalService {
  constructor(private readonly call: NativeCaller) {}

  /** Starts the push notification service. */
  Initialize(): void {
    this.call("onesignal.initialize", {});
  }
}

/** The Google Play services. */
export class GooglePlayService {
  constructor(private readonly call: NativeCaller) {}

  /** Starts the Play services. */
  Initialize(): void {
    this.call("googleplay.initialize", {});
  }
}

/** Leaderboards. */
export class GooglePlayGamesService {
  constructor(private readonly call: NativeCaller) {}

  /** Submits a score to a leaderboard. */
  SubmitScore(leaderboardId: string | number, score: number): void {
    this.call("googleplaygames.submitscore", { leaderboardid: String(leaderboardId), score });
  }
}

/** Amazon advertising. */
export class AmazonAdsService {
  constructor(private readonly call: NativeCaller) {}

  /** Prepares an interstitial; its events arrive under this call. */
  InterstitialInit(id: string, appKey: string, callback: EventCallback): void {
    this.call("amazonads.interstitialinit", { id, appkey: appKey }, eventStream(AD_EVENT, callback));
  }

  /** Shows a prepared interstitial. */
  InterstitialShow(id: string): void {
    this.call("amazonads.interstitialshow", { id });
  }

  /** Releases an interstitial. */
  InterstitialRelease(id: string): void {
    this.call("amazonads.interstitialrelease", { id });
  }
}

/** Local notifications. */
export class AndroidNotificationsService {
  constructor(private readonly call: NativeCaller) {}

  /** Schedules a notification `seconds` from now. */
  ScheduleLocalNotification(id: string | number, title: string, text: string, seconds: number): void {
    this.call("androidnotifications.schedulelocalnotification", { id, title, text, seconds });
  }

  /** Cancels every scheduled notification. */
  CancelAllLocalNotifications(): void {
    this.call("androidnotifications.cancelalllocalnotifications", {});
  }
}
