/**
 * The stored forms of the signed-in account ("UserLogin" for a user, "AdminLogin" for the
 * administrator): the JSON text of the account object without its password. Callers do the
 * preference reads and writes.
 */
import { jsonObjectOf } from './json_kit';

/**
 * The text to store for `account`: its keys and values in their order, less "password". Takes the
 * reply's object as received (sign-in, registration, administrator) or a record's map form
 * (`UserLogin.toJson(...)` after a photo upload).
 */
export function storedUserText(account: Readonly<Record<string, unknown>>): string {
  // A replacer rather than a copy: copying by assignment would turn a "__proto__" key into a
  // prototype change and lose it.
  return JSON.stringify(account, function (this: unknown, key: string, value: unknown) {
    return this === account && key === 'password' ? undefined : value;
  });
}

/**
 * The stored account as a plain object, or null when the text is absent, empty, not JSON or not
 * a JSON object. A "password" key, should one ever have been stored, is not handed out.
 */
export function readStoredUser(text: string | null | undefined): Record<string, unknown> | null {
  if (text == null || text === '') return null;
  const account = jsonObjectOf(text);
  if (account === null) return null;
  delete account.password;
  return account;
}
