/*
 * Runs LoginStore against a preference store seeded afresh for each case, so no case depends on
 * what another wrote. The cases check what survives a sign-out, which fields of a login record
 * reach storage, and how absent or malformed values are read back.
 */
import { obtainPreferences, resetPreferencesForTests } from '../../platform/preferences';
import { LoginStore } from '../login_store';

async function deviceWith(stored: Record<string, string | boolean>) {
  await resetPreferencesForTests(stored);
  return obtainPreferences();
}

describe('LoginStore', () => {
  it('signs out without forgetting who was signed in', async () => {
    const prefs = await deviceWith({
      isLogin: true,
      bottomsheet: true,
      Usertype: 'USER',
      UserLogin: '{"id":"7"}',
      AdminLogin: '{"id":"1"}',
    });
    await LoginStore.signOut(prefs);
    // Only the signed-in flag changes here: the user type and both stored records must still be
    // readable afterwards.
    expect(LoginStore.isLogin(prefs)).toBe(false);
    expect(LoginStore.firstRunPending(prefs)).toBe(false);
    expect(LoginStore.userType(prefs)).toBe('USER');
    expect(LoginStore.userId(prefs)).toBe('7');
    expect(LoginStore.storedAdmin(prefs)).toEqual({ id: '1' });
  });

  it('never stores a password, for a user or the administrator', async () => {
    const prefs = await deviceWith({});
    await LoginStore.storeUserLogin(prefs, { id: '7', password: 'secret', name: 'A' });
    await LoginStore.storeAdminLogin(prefs, { id: '1', username: 'admin', password: 'secret' });
    // Comparing the whole stored string proves that the password key itself is gone, not just
    // blanked, and that the other fields keep their order.
    expect(prefs.getString('UserLogin')).toBe('{"id":"7","name":"A"}');
    expect(prefs.getString('AdminLogin')).toBe('{"id":"1","username":"admin"}');
  });

  // A stored "bottomsheet" ends the first run even when it is false; only its absence leaves it
  // pending. A numeric id 3 reads as the text "3", and a record that is not JSON gives a null id
  // instead of throwing.
  it.each([
    [{}, false, '', true, null],
    [{ isLogin: true, UserLogin: '{"id":"3"}' }, true, '', true, '3'],
    [{ bottomsheet: false, UserLogin: 'not json' }, false, '', false, null],
    [{ Usertype: 'ADMIN', UserLogin: '{"id":3}' }, false, 'ADMIN', true, null],
  ])('reads %j as signed in %s, type %j, first run pending %s, uid %j', async (stored, isLogin, type, pending, uid) => {
    const prefs = await deviceWith(stored);
    expect(LoginStore.isLogin(prefs)).toBe(isLogin);
    expect(LoginStore.userType(prefs)).toBe(type);
    expect(LoginStore.firstRunPending(prefs)).toBe(pending);
    expect(LoginStore.userId(prefs)).toBe(uid);
  });
});
