// The desktop wrapper's stand-in for the Facebook login: the local backend turns a typed name into an
// identity (user id and token). The wrapper answers "facebook.login" with it and keeps it in its own storage.
import { settings } from "../src/settings";

/** A signed-in identity as "facebook.login" answers it. */
export interface LocalIdentity {
  userID: string;
  accessToken: string;
}

/** Path of the local sign-in on the local backend. */
export const LOCAL_SIGNIN_PATH = "local-signin";

/** Asks the local backend for the identity of a name; rejects with the backend's error text. */
export async function requestLocalSignIn(
  name: string,
  backendUrl: string = settings.backendDevelopmentUrl,
): Promise<LocalIdentity> {
  const form = new FormData();
  form.append("name", name);
  const response = await fetch(backendUrl + LOCAL_SIGNIN_PATH, { method: "POST", body: form });
  const answer: unknown = await response.json().catch(() => null);
  const fields = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
  if (response.ok && typeof fields.userID === "string" && typeof fields.accessToken === "string") {
    return { userID: fields.userID, accessToken: fields.accessToken };
  }
  throw new Error(typeof fields.error === "string" ? fields.error : `local sign-in failed (${response.status})`);
}
