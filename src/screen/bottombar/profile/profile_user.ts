/** The stored user record's fields as text: the header's name and e-mail, the id the account deletion sends. */
export type StoredUser = Record<string, unknown>;

export function idOf(user: StoredUser | null): string {
  const id = user?.id;
  return typeof id === 'string' ? id : id == null ? '' : String(id);
}

export function textOf(user: StoredUser | null, key: string): string {
  const value = user?.[key];
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
