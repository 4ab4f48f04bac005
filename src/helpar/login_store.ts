/**
 * The signed-in state as the device keeps it: five preference entries that sign-in and
 * registration write, that the splash screen reads at start and that the log-outs reset.
 */
import { readStoredUser, storedUserText } from '../model/stored_user';
import type { PreferenceStore } from '../platform/preferences';

/** The account kind of a sign-in reply ("type"), stored under "Usertype". */
export const UserRole = {
  USER: 'USER',
  ADMIN: 'ADMIN',
} as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

export function isUserRole(value: unknown): value is UserRole {
  return value === UserRole.USER || value === UserRole.ADMIN;
}

/** The preference keys, exactly as stored. */
export const LoginStoreKeys = {
  isLogin: 'isLogin',
  Usertype: 'Usertype',
  UserLogin: 'UserLogin',
  AdminLogin: 'AdminLogin',
  bottomsheet: 'bottomsheet',
} as const;

export const LoginStore = {
  keys: LoginStoreKeys,

  /** After a sign-in or registration: signed in, and the main screen's first-run step pending. */
  async resetNew(prefs: PreferenceStore): Promise<void> {
    await prefs.setBool(LoginStoreKeys.isLogin, true);
    await prefs.setBool(LoginStoreKeys.bottomsheet, true);
  },

  async setUsertype(prefs: PreferenceStore, role: UserRole): Promise<void> {
    await prefs.setString(LoginStoreKeys.Usertype, role);
  },

  /** Stores the reply's user object as received, less "password". */
  async storeUserLogin(prefs: PreferenceStore, account: Readonly<Record<string, unknown>>): Promise<void> {
    await prefs.setString(LoginStoreKeys.UserLogin, storedUserText(account));
  },

  /** Stores the administrator's object, less "password" as for a user. */
  async storeAdminLogin(prefs: PreferenceStore, account: Readonly<Record<string, unknown>>): Promise<void> {
    await prefs.setString(LoginStoreKeys.AdminLogin, storedUserText(account));
  },

  /**
   * The renter's log-out and a confirmed account deletion: signed out, while "UserLogin",
   * "Usertype" and "AdminLogin" stay until the next sign-in overwrites them.
   */
  async signOut(prefs: PreferenceStore): Promise<void> {
    await prefs.setBool(LoginStoreKeys.isLogin, false);
    await prefs.setBool(LoginStoreKeys.bottomsheet, false);
  },

  /** The main screen ran its first-run step. */
  async finishFirstRun(prefs: PreferenceStore): Promise<void> {
    await prefs.setBool(LoginStoreKeys.bottomsheet, false);
  },

  isLogin(prefs: PreferenceStore): boolean {
    return prefs.getBool(LoginStoreKeys.isLogin) ?? false;
  },

  /** The stored "Usertype" text ("" when none); compare with `UserRole`. */
  userType(prefs: PreferenceStore): string {
    return prefs.getString(LoginStoreKeys.Usertype) ?? '';
  },

  /** Absent counts as pending. */
  firstRunPending(prefs: PreferenceStore): boolean {
    return prefs.getBool(LoginStoreKeys.bottomsheet) ?? true;
  },

  /** The stored user object, or null when none (or not a JSON object) is stored. */
  storedUser(prefs: PreferenceStore): Record<string, unknown> | null {
    return readStoredUser(prefs.getString(LoginStoreKeys.UserLogin));
  },

  /** The "uid" of the user's requests, or null without a stored user. */
  userId(prefs: PreferenceStore): string | null {
    const id = LoginStore.storedUser(prefs)?.id;
    return typeof id === 'string' ? id : null;
  },

  storedAdmin(prefs: PreferenceStore): Record<string, unknown> | null {
    return readStoredUser(prefs.getString(LoginStoreKeys.AdminLogin));
  },
};
