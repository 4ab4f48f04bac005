/**
 * Reading the account replies (sign-in, number check, registration, reset) and storing an
 * accepted registration. Each screen builds its own request; only the reading is shared.
 */
import { LoginStore, UserRole } from '../../helpar/login_store';
import { type SignUp, signUpFromJson } from '../../model/signup_modal';
import { obtainPreferences } from '../../platform/preferences';
import * as push from '../../platform/push';
import { showToast } from '../../platform/toast';
import type { HttpReply } from '../../utils/http';

export type ReplyMap = Record<string, unknown>;

export function isObject(value: unknown): value is ReplyMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body as a JSON object, or null when it is not one. */
export function replyObject(text: string): ReplyMap | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A reply that counts only with status 200 (number check, registration, reset). */
export function okReply(reply: HttpReply): ReplyMap | null {
  return reply.status === 200 ? replyObject(reply.text) : null;
}

/** Shows the server's "ResponseMsg" as received, when it sent one. */
export function toastResponseMsg(reply: ReplyMap): void {
  if (typeof reply.ResponseMsg === 'string') showToast('plain', reply.ResponseMsg);
}

export interface Registration {
  reply: ReplyMap;
  /** The decoded reply when the account was created and stored; null for a refusal. */
  signUp: SignUp | null;
}

/**
 * Reads the reply of reg_user.php (status 200 only) and stores an accepted account:
 * "Usertype" "USER" and "UserLogin" as received, less "password". A reply is accepted only
 * with "ResponseCode" "200" and a user record that decodes; any other stores nothing, so the
 * app is never signed in without a user.
 */
export async function readRegistration(reply: HttpReply): Promise<Registration | null> {
  const body = okReply(reply);
  if (body === null) return null;
  const prefs = await obtainPreferences();
  if (body.ResponseCode !== '200' || !isObject(body.UserLogin)) return { reply: body, signUp: null };
  let signUp: SignUp;
  try {
    signUp = signUpFromJson(reply.text);
  } catch {
    return { reply: body, signUp: null };
  }
  await LoginStore.setUsertype(prefs, UserRole.USER);
  await LoginStore.storeUserLogin(prefs, body.UserLogin);
  return { reply: body, signUp };
}

/**
 * After a registration reply: an accepted account is signed in ("isLogin", "bottomsheet") and
 * the push user is tagged; the success sheet opens and the server's message shows only while the
 * screen that asked is still open (`alive`).
 */
export async function finishRegistration(
  registration: Registration,
  showSheet: () => void,
  alive: () => boolean,
): Promise<void> {
  if (registration.signUp) {
    await LoginStore.resetNew(await obtainPreferences());
    push.addTag('user_id', registration.signUp.UserLogin.id);
    if (alive()) showSheet();
  }
  if (alive()) toastResponseMsg(registration.reply);
}
