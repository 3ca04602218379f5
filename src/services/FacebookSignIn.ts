// Facebook sign-in from the side menu: a header and one row that reads "Login with Facebook" or "Logout",
// the remembered choice to stay signed in, and the hand-over of the identity to the backend client.
import type { QuickAccessor } from "../host/Preferences";
import type { FacebookIdentity } from "./Tesk";

/** The side menu as the sign-in uses it. */
export interface SignInMenu<Row, Icon> {
  addMenuHeader(text: string): void;
  addMenuItem(icon: Icon, text: string, callback: () => void): Row;
  removeMenuItem(row: Row): void;
  reAlignItems(): void;
}

/** Everything the sign-in reaches. */
export interface FacebookSignInPorts<Row, Icon> {
  facebook: {
    GetAuthToken(callback: (token?: string, expiration?: string | number, userid?: string) => void): void;
    Login(
      permissions: readonly string[],
      successCallback: (token: string, expiration?: string | number, userid?: string) => void,
      errorCallback: () => void,
    ): void;
  };
  /** The preference `fbLogIn.v1`: true from a login until the player presses "Logout". */
  loggedIn: QuickAccessor<boolean>;
  menu: SignInMenu<Row, Icon>;
  /** A new Facebook icon for a row. */
  icon(): Icon;
  /** The translation of an English text. */
  translate(text: string): string;
  /** The backend client; `refused` hears a backend that does not sign the identity in. */
  backend: { onFBAuth(identity: FacebookIdentity, refused: () => void): void; onFBDeauth(): void };
  /** An engine timer in the engine freeze group. */
  setEngineTimeout(callback: () => void, ms: number): void;
  /** The host log. */
  log(text: string): void;
}

/** The sign-in's states; in "waiting", "logging in" and "logging out" the menu has no Facebook row. */
export type SignInState = "waiting" | "signed out" | "logging in" | "signed in" | "logging out";

/** The preference that keeps the choice to stay signed in. */
export const LOGGED_IN_PREFERENCE = "fbLogIn.v1";
export const SAVE_HEADER = "Save your progress!";
export const LOGIN_TEXT = "Login with Facebook";
export const LOGOUT_TEXT = "Logout";
export const PERMISSIONS: readonly string[] = ["public_profile"];
export const LOGOUT_DELAY_MS = 500;
const AUTHORIZED_LOG = "Facebook Authorized: user = ";

/** The sign-in flow; `start` runs once per run. */
export class FacebookSignIn<Row, Icon> {
  state: SignInState = "waiting";
  private started = false;
  /** The Facebook row last added. */
  private row: Row | undefined;

  constructor(private readonly ports: FacebookSignInPorts<Row, Icon>) {}

  /** Adds the header and asks the native side for the token it holds. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.ports.menu.addMenuHeader(this.ports.translate(SAVE_HEADER));
    this.ports.facebook.GetAuthToken((token, _expiration, userid) => {
      // The menu holds at most one Facebook row: an answer that comes again adds nothing.
      if (this.state === "waiting") this.authenticate(token, userid);
    });
  }

  // Signed in only with a token and the remembered choice; the token goes to the backend and nowhere else.
  private authenticate(token: string | undefined, userid: string | undefined): void {
    const signedIn = typeof token === "string" && token !== "" && this.ports.loggedIn.get();
    const row = this.addRow(signedIn);
    if (!signedIn) return;
    const userID = userid ?? "";
    this.ports.log(AUTHORIZED_LOG + userID);
    this.ports.backend.onFBAuth({ userID, accessToken: token }, () => this.backendRefused(row));
  }

  // A backend that does not sign the player in leaves them signed out: the sign-in's "Logout" row gives way to
  // "Login with Facebook", unless the player has pressed it meanwhile. The choice to stay signed in is kept, so
  // the next start asks the backend again.
  private backendRefused(row: Row): void {
    if (this.state !== "signed in" || this.row !== row) return;
    this.ports.menu.removeMenuItem(row);
    this.ports.menu.reAlignItems();
    this.addRow(false);
  }

  private addRow(signedIn: boolean): Row {
    this.state = signedIn ? "signed in" : "signed out";
    const text = this.ports.translate(signedIn ? LOGOUT_TEXT : LOGIN_TEXT);
    const row = this.ports.menu.addMenuItem(this.ports.icon(), text, () => {
      this.ports.menu.removeMenuItem(row);
      this.ports.menu.reAlignItems();
      if (signedIn) this.logOut();
      else this.logIn();
    });
    this.row = row;
    return row;
  }

  private logIn(): void {
    this.state = "logging in";
    this.ports.facebook.Login(
      PERMISSIONS,
      (token, _expiration, userid) => {
        if (this.state !== "logging in") return;
        this.ports.loggedIn.set(true);
        this.authenticate(token, userid);
      },
      () => {
        if (this.state === "logging in") this.addRow(false);
      },
    );
  }

  private logOut(): void {
    this.state = "logging out";
    this.ports.setEngineTimeout(() => {
      this.ports.loggedIn.set(false);
      this.addRow(false);
      this.ports.backend.onFBDeauth();
    }, LOGOUT_DELAY_MS);
  }
}
