// The backend client: keeps this device's backend user id, signs in to the backend with a Facebook identity,
// holds the signed-in user's record, uploads it on request and signs out. Each outcome is an event on `Orbo`.
import { failureLocation, failureText } from "../engine/failures";
import type { ErrorHandler } from "../engine/ports";
import { idCookieText, isBackendId, readIdCookie } from "./backendId";
import type { MultipartPost } from "./multipartPost";
import { checkSalt, md5Hex } from "./requestSignature";
import { isJsonObject, nouser, User, type UserRecord } from "./User";

/** Preference that keeps the backend user id; the last fallback of a request's id. */
export const UID_PREFERENCE = "zunt.uid";
/** Thrown by `save` while nobody is signed in. */
export const SAVE_SIGNED_OUT = "Tried to Tesk.save without being logged in";
const LOGGED_IN = "Logged in - returned uid: ";
const LOGIN_ERROR = "Login Error: ";
const LOGIN_REFUSED = "Login refused: ";
const SEND_ERROR = "Tesk.error: ";
const LOGIN_PATH = "login";
const DEVELOPMENT_SWITCH = "tsrv=";
const LOGIN_SOURCE = "Tesk.login";
const SAVE_SOURCE = "Tesk.save";

/** Events the client emits on the engine object. */
export const TESK_EVENTS = { login: "login", loginError: "login-error", save: "save", logout: "logout" } as const;

/** A Facebook identity as the sign-in hands it over. */
export interface FacebookIdentity {
  userID: string;
  accessToken: string;
}

/** Settings of one request. */
export interface SendSettings {
  /** Object sent as the form field "data" (default: {}). */
  data?: Record<string, unknown>;
  /** Called with the reply text and the HTTP status of a completed request, whatever the status is. */
  load?: (text: string, status?: number) => void;
  /** Called when the request failed at the network level (default: the page's error log). */
  error?: (text: string) => void;
}

/** Everything the client reaches outside itself. */
export interface TeskPorts {
  /** The page's cookie text, and writing one cookie by its text. */
  cookies: { read(): string; write(text: string): void };
  /** The query part of the launch URL, "?…" or "". */
  launchQuery: string;
  http: MultipartPost;
  /** The host's string preferences. */
  preferences: {
    GetString(key: string, callback: (value?: unknown) => void): void;
    SetString(key: string, value: string): void;
  };
  /** Emits an event on the engine object. */
  emit(eventName: string, data?: unknown): void;
  /** The host log on the native side. */
  hostLog(text: string): void;
  /** The page's ordinary and error logs. */
  console: { log(...args: unknown[]): void; error(...args: unknown[]): void };
  onerror: ErrorHandler;
  /** The game's id (`id` of `Config`), read when a request is sent. */
  gameId(): string;
  /** The signing salt shared with the backend. */
  salt: string;
  /** Base URLs of the backend, each ending in "/". */
  servers: { development: string; production: string };
}

/** The backend client; `Tesk` is its one instance. */
export class BackendClient {
  /** Base URL of the backend, chosen once at creation. */
  server = "";
  /** The backend user id known on this device: from the cookie, then from every login that returned one. */
  zunt_uid: string | null = null;
  /** The placeholder record while nobody is signed in. */
  readonly nouser: UserRecord = nouser;
  /** The signed-in user's record, or `nouser`. */
  user: UserRecord = nouser;
  /** True after a login reply, false after logout; nothing reads it. */
  loggedin = false;
  /** The signing salt. */
  slt = "";
  private ports: TeskPorts | null = null;

  /** Creation: reads the id cookie and picks the server. Called once in the start-up, after the engine. */
  init(ports: TeskPorts): void {
    this.ports = ports;
    this.slt = checkSalt(ports.salt);
    // An id this client would never have stored is ignored, so a spoilt cookie cannot block every login.
    const fromCookie = readIdCookie(ports.cookies.read());
    this.zunt_uid = isBackendId(fromCookie) ? fromCookie : null;
    this.server = ports.launchQuery.includes(DEVELOPMENT_SWITCH) ? ports.servers.development : ports.servers.production;
    this.loggedin = false;
    this.user = nouser;
  }

  /** MD5 of a text as 32 lower-case hexadecimal digits. */
  c(text: string): string {
    return md5Hex(text);
  }

  /** Builds a user record from a login reply. */
  User(reply: Record<string, unknown>): User {
    return new User(reply);
  }

  /** Posts one signed request; the id comes from the cookie, the record or, last, the preference. */
  send(url: string, settings: SendSettings = {}): void {
    const ports = this.required();
    const load = settings.load ?? (() => {});
    const error = settings.error ?? ((text: string) => ports.console.error(SEND_ERROR + text));
    const post = (id: string) => {
      const data = JSON.stringify(settings.data ?? {});
      const fields = [
        ["id", id],
        ["c", this.c(this.slt + id + data)],
        ["data", data],
        ["game", ports.gameId()],
      ] as const;
      ports.http(url, fields, { load, error });
    };
    const known = this.zunt_uid || this.user.id;
    if (known) post(known);
    else ports.preferences.GetString(UID_PREFERENCE, (value) => post(isBackendId(value) ? value : ""));
  }

  /**
   * Signs in to the backend with a Facebook identity. A reply that gives no user id leaves the player signed out
   * and calls `refused`.
   */
  login(fbAuth: FacebookIdentity, refused?: () => void): void {
    const ports = this.required();
    this.send(this.server + LOGIN_PATH, {
      data: { id: this.zunt_uid || undefined, fb_uid: fbAuth.userID, fb_auth: fbAuth.accessToken },
      load: (text, status) => {
        if (!this.readLoginReply(text, status)) refused?.();
      },
      error: (text) => {
        ports.hostLog(LOGIN_ERROR + text);
        ports.emit(TESK_EVENTS.loginError, text);
      },
    });
  }

  /**
   * Uploads the signed-in user's data; throws while nobody with an id is signed in. `answered` hears the parsed
   * reply with its HTTP status, before `save` is emitted.
   */
  save(answered?: (reply: unknown, status: number | undefined) => void): void {
    const user = this.user;
    if (!user.id) throw new Error(SAVE_SIGNED_OUT);
    this.send(this.server, {
      data: user.data,
      load: (text, status) => {
        const parsed = this.parse(text, SAVE_SOURCE);
        if (!parsed.ok) return;
        answered?.(parsed.value, status);
        this.required().emit(TESK_EVENTS.save, user);
      },
    });
  }

  /** Signs out; the stored id stays, so the next login from this device presents it again. */
  logout(): void {
    this.user = nouser;
    this.loggedin = false;
    this.required().emit(TESK_EVENTS.logout);
  }

  /** A Facebook identity became known; `refused` hears a backend that does not sign it in. */
  onFBAuth(fbAuth: FacebookIdentity, refused?: () => void): void {
    this.login(fbAuth, refused);
  }

  /** The player signed out of Facebook. */
  onFBDeauth(): void {
    this.logout();
  }

  /**
   * A login reply: the record, then the id in the preference, the field and the cookie, then `login`. False when
   * the reply signs nobody in: it is reported or logged, and nothing changes.
   */
  private readLoginReply(text: string, status: number | undefined): boolean {
    const ports = this.required();
    const parsed = this.parse(text, LOGIN_SOURCE);
    if (!parsed.ok) return false;
    if (!isJsonObject(parsed.value)) {
      this.report(new Error("the login reply is not a JSON object"), LOGIN_SOURCE);
      return false;
    }
    // A refusal or a failure of the backend answers with an error and no id; nothing of it reaches the log.
    if (!isBackendId(parsed.value.id)) {
      ports.hostLog(`${LOGIN_REFUSED}${status === undefined ? "" : `status ${status}, `}the reply holds no user id`);
      return false;
    }
    const user = new User(parsed.value);
    const id = parsed.value.id;
    this.user = user;
    this.loggedin = true;
    ports.console.log(LOGGED_IN + id);
    ports.preferences.SetString(UID_PREFERENCE, id);
    this.zunt_uid = id;
    ports.cookies.write(idCookieText(id));
    ports.emit(TESK_EVENTS.login, user);
    return true;
  }

  /** Parses a reply text; a text that is not JSON is reported to the page's error handler. */
  private parse(text: string, source: string): { ok: true; value: unknown } | { ok: false } {
    try {
      return { ok: true, value: JSON.parse(text) };
    } catch (failure) {
      this.report(failure, source);
      return { ok: false };
    }
  }

  private report(failure: unknown, source: string): void {
    const { line, column } = failureLocation(failure);
    this.required().onerror(failureText(failure), source, line, column, failure);
  }

  private required(): TeskPorts {
    if (!this.ports) throw new Error("Tesk is used before its start-up step");
    return this.ports;
  }
}

/** The backend client of the page. */
export const Tesk = new BackendClient();
