// The signature "c" of backend requests: MD5 of the salt, the id and the data text, over their UTF-8 bytes.
import SparkMD5 from "spark-md5";

/** Length of the signing salt in ASCII characters. */
export const SALT_LENGTH = 40;
const SALT_TEXT = /^[\x20-\x7e]*$/;

/** MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

/** The signature of a request whose form fields "id" and "data" hold these texts. */
export function signRequest(salt: string, id: string, data: string): string {
  return md5Hex(salt + id + data);
}

/** Returns the salt when it is exactly 40 printable ASCII characters; throws otherwise. */
export function checkSalt(salt: string): string {
  if (salt.length !== SALT_LENGTH || !SALT_TEXT.test(salt)) {
    throw new Error(`the backend salt must be exactly ${SALT_LENGTH} printable ASCII characters`);
  }
  return salt;
}
