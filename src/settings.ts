// Every host name, address, id and secret that the game leaves to its deployment, with its default.
// Later code reads these through this module only, so a deployment changes them in one place.

/** Settings of the running build; the local build (`npm start`, tests) overrides some at start-up. */
export const settings = {
  /** Host name of the outside games portal whose pages set the `clay` flag. */
  gamesPortalHost: "games.portal.invalid",

  /** The game's web host name: share address and analytics location. */
  domain: "nonogram.zuntgames.example",
  /** The maker's support page, behind "Send Feedback". */
  feedbackURL: "https://zuntgames.example/support/nonogram",
  /** The maker's web site, behind "ZUNT Games" in the side menu. */
  makerWebsiteUrl: "https://zuntgames.example/",
  /** The maker's developer page in the App Store, behind "ZUNT Games" on iOS devices. */
  makerAppStoreUrl: "https://apps.apple.com/developer/id0000000000",
  /** The maker's legal page, behind "Legal". */
  makerLegalUrl: "https://zuntgames.example/legal",
  /** This game's credits page, behind "Credits". */
  gameCreditsUrl: "https://zuntgames.example/credits/nonogram",
  /** The game's review page in the Samsung store app. */
  samsungReviewUrl: "samsungapps://ProductDetail/com.zuntgames.nonogram",
  /** The game's page in the Android store app. */
  androidReviewURL: "market://details?id=com.zuntgames.nonogram",
  /** The game's review page in the iOS store. */
  iOSReviewURL: "https://apps.apple.com/app/id0000000000?action=write-review",
  /** The maker's news site, the first link of the side menu's social bar. */
  makerNewsUrl: "https://zuntgames.example/news",
  /** The maker's Twitter page, on the side menu's social bar. */
  makerTwitterUrl: "https://twitter.com/zuntgames.example",
  /** The maker's Google+ page, the last link of the side menu's social bar. */
  makerGooglePlusUrl: "https://plus.google.com/+zuntgames.example",
  /** The game's Facebook page. */
  facebookPageUrl: "https://www.facebook.com/zuntgames.example",
  /** The game's Facebook application id; with it, the Facebook sign-in runs. */
  facebookAppId: "100000000000000",
  /** The ad unit id of the Android interstitial; with it, the "google" interstitial provider exists. */
  adMobInterstitialIdAndroid: "ca-app-pub-0000000000000000/0000000000",
  /** The game's analytics account id. */
  gaId: "UA-00000000-1",
  /** The second analytics account id, of the tracker named "game". */
  gaSecondId: "UA-00000000-2",
  /** The analytics page, at the root of the game's own site, that the services load into a hidden frame. */
  analyticsPage: "analytics.html",

  /** Scheme of the remote configuration address. */
  remoteConfigScheme: "https://",
  /** Host (and port) that publishes the remote configuration documents. */
  remoteConfigHost: "cdn.zuntgames.example",

  /** Signing salt of backend requests, shared by the client and the backend: exactly 40 ASCII characters. */
  backendSalt: "Forty letters of salt keep the day safe.",
  /** Base URL of the production backend, ending in "/". */
  backendProductionUrl: "https://backend.zuntgames.example/",
  /** Base URL of the local backend (server/), chosen when the launch URL's query holds "tsrv=". */
  backendDevelopmentUrl: "http://127.0.0.1:8008/",
};

/** What the local build uses instead, so that everything it reaches stays on loopback over plain HTTP. */
export const localSettings: Partial<typeof settings> = {
  remoteConfigScheme: "http://",
  remoteConfigHost: "127.0.0.1:8787",
};

if (typeof __ZUNT_INSPECT__ !== "undefined" && __ZUNT_INSPECT__) {
  Object.assign(settings, localSettings, typeof __ZUNT_LOCAL_HOSTS__ !== "undefined" ? __ZUNT_LOCAL_HOSTS__ : {});
}
