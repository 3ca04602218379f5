// The local stand-in for the Facebook sign-in: a typed name becomes a (user id, token) pair, the token an
// HMAC under a key that only this server holds, so the backend can tell its own tokens from forged ones.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { chmodSync, existsSync, readFileSync, writeFileSync } from "node:fs";

/** An identity as the Facebook sign-in hands it to the game. */
export interface LocalIdentity {
  userID: string;
  accessToken: string;
}

const KEY_BYTES = 32;
/** Longest name accepted, in characters after trimming. */
export const MAX_NAME_LENGTH = 40;
const USER_PREFIX = "local-";
const CONTROL = /\p{Cc}/u;

/** Issues and checks local sign-in tokens under one secret key. */
export class LocalSignIn {
  constructor(private readonly key: Buffer) {
    if (key.length < KEY_BYTES) throw new Error(`the sign-in key needs at least ${KEY_BYTES} bytes`);
  }

  /** A fresh random key, for tests and first starts. */
  static randomKey(): Buffer {
    return randomBytes(KEY_BYTES);
  }

  /** The key kept in a file readable by its owner only; made on first use. */
  static keyFromFile(path: string): Buffer {
    if (!existsSync(path)) {
      writeFileSync(path, LocalSignIn.randomKey(), { flag: "wx", mode: 0o600 });
    }
    chmodSync(path, 0o600);
    return readFileSync(path);
  }

  /** The player's name as an identity is made from it, or null when it is empty, too long or has controls. */
  static normalName(name: string): string | null {
    const normal = name.normalize("NFC").trim();
    if (normal === "" || [...normal].length > MAX_NAME_LENGTH || CONTROL.test(normal)) return null;
    return normal;
  }

  /** The identity of a name: the same name always gives the same user id and token. */
  identityFor(name: string): LocalIdentity {
    const userID = USER_PREFIX + this.mac(`user\0${name}`).toString("hex").slice(0, 24);
    return { userID, accessToken: this.tokenFor(userID) };
  }

  /** True when the token is the one this server issued for that user id (compared in constant time). */
  verify(userID: string, token: string): boolean {
    if (!userID.startsWith(USER_PREFIX)) return false;
    const expected = Buffer.from(this.tokenFor(userID));
    const given = Buffer.from(token);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private tokenFor(userID: string): string {
    return this.mac(`token\0${userID}`).toString("base64url");
  }

  private mac(text: string): Buffer {
    return createHmac("sha256", this.key).update(text, "utf8").digest();
  }
}
