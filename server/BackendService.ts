// The backend protocol: signed login and save requests, and the local sign-in, each read from form fields
// and answered with a status and a JSON body. A refused request changes nothing and its body carries no "id".
// A save stores only the game's record, and never one that counts fewer completed days than the stored one.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { isBackendId } from "../src/services/backendId";
import { checkSalt } from "../src/services/requestSignature";
import { readGameRecord, storedGameRecord } from "./gameRecord";
import { LocalSignIn } from "./LocalSignIn";
import type { UserStore } from "./UserStore";

/** An answer: HTTP status and the JSON value of the body. */
export interface Answer {
  status: number;
  body: unknown;
}

/** What the service is built from. */
export interface BackendServiceOptions {
  store: UserStore;
  signIn: LocalSignIn;
  /** The signing salt shared with the client. */
  salt: string;
  /** The game id that requests must carry in the field "game". */
  game: string;
  /** Makes the id of a new user (default: 128 random bits). */
  newId?: () => string;
}

const MAX_FB_UID = 128;
const MAX_TOKEN = 512;
const SIGNATURE = /^[0-9a-f]{32}$/;

/** A refusal: status and error text. */
function refuse(status: number, error: string): Answer {
  return { status, body: { error } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function randomId(): string {
  return randomBytes(16).toString("base64url");
}

/** A checked request: its id field and its data object. */
interface Signed {
  id: string;
  data: Record<string, unknown>;
}

/** Answers the requests of the backend client and of the local sign-in. */
export class BackendService {
  private readonly salt: string;
  private readonly newId: () => string;

  constructor(private readonly options: BackendServiceOptions) {
    this.salt = checkSalt(options.salt);
    this.newId = options.newId ?? randomId;
  }

  /** Login: finds or makes the user linked to a Facebook identity the local sign-in issued. */
  login(fields: ReadonlyMap<string, string>): Answer {
    const checked = this.check(fields);
    if ("status" in checked) return checked;
    const { fb_uid: fbUid, fb_auth: token } = checked.data;
    if (typeof fbUid !== "string" || fbUid === "" || fbUid.length > MAX_FB_UID) {
      return refuse(400, "fb_uid missing");
    }
    if (typeof token !== "string" || token.length > MAX_TOKEN || !this.options.signIn.verify(fbUid, token)) {
      return refuse(401, "fb_auth is not a valid token for fb_uid");
    }
    // The identity decides the user: an id that belongs to someone else is never handed over.
    const user = this.options.store.userForFacebook(fbUid, this.newId);
    // A row kept from before saves were checked may hold anything; only the game's record is answered.
    return { status: 200, body: { id: user.id, data: storedGameRecord(user.data) ?? {} } };
  }

  /**
   * Save: replaces the record of the user named by the id field with the game's record in the data. A record
   * that counts fewer completed days than the stored one is refused (409) with the stored count.
   */
  save(fields: ReadonlyMap<string, string>): Answer {
    const checked = this.check(fields);
    if ("status" in checked) return checked;
    if (checked.id === "") return refuse(400, "id missing");
    const record = readGameRecord(checked.data);
    if ("error" in record) return refuse(400, record.error);
    const { store } = this.options;
    return store.transaction(() => {
      const stored = store.dataOf(checked.id);
      if (stored === undefined) return refuse(404, "unknown user");
      const storedCount = storedGameRecord(stored)?.levelsCompleted ?? 0;
      if (record.levelsCompleted < storedCount) {
        return {
          status: 409,
          body: { error: `levelsCompleted is below the stored ${storedCount}`, levelsCompleted: storedCount },
        };
      }
      store.saveData(
        checked.id,
        JSON.stringify({ levelData: record.levelData, levelsCompleted: record.levelsCompleted }),
      );
      return { status: 200, body: { saved: true } };
    });
  }

  /** Local sign-in: the identity of the typed name. */
  localSignIn(fields: ReadonlyMap<string, string>): Answer {
    const name = LocalSignIn.normalName(fields.get("name") ?? "");
    if (name === null) return refuse(400, "name must be 1 to 40 characters");
    return { status: 200, body: this.options.signIn.identityFor(name) };
  }

  /** The checks every signed request passes: its fields, the signature, the game, the data object. */
  private check(fields: ReadonlyMap<string, string>): Signed | Answer {
    const id = fields.get("id");
    const signature = fields.get("c");
    const dataText = fields.get("data");
    const game = fields.get("game");
    if (id === undefined || signature === undefined || dataText === undefined || game === undefined) {
      return refuse(400, "the form needs the fields id, c, data and game");
    }
    if (id !== "" && !isBackendId(id)) return refuse(400, "malformed id");
    if (!this.signatureMatches(signature, id, dataText)) return refuse(401, "bad signature");
    if (game !== this.options.game) return refuse(400, "unknown game");
    let data: unknown;
    try {
      data = JSON.parse(dataText);
    } catch {
      return refuse(400, "data is not JSON");
    }
    if (!isObject(data)) return refuse(400, "data is not an object");
    return { id, data };
  }

  private signatureMatches(signature: string, id: string, dataText: string): boolean {
    if (!SIGNATURE.test(signature)) return false;
    const expected = createHash("md5")
      .update(this.salt + id + dataText, "utf8")
      .digest();
    return timingSafeEqual(Buffer.from(signature, "hex"), expected);
  }
}
