/*
 * Checks the edit screen as opened from the profile tab: saving name, e-mail and password with one
 * button, and uploading a photo as soon as it is picked. The cases follow a press to the recorded
 * request and from there to the stored UserLogin entry, the toasts and the route stack. Server
 * overrides and picker outcomes are set before the press that needs them. Where nothing should
 * happen, a case calls settle before it looks, so that a late reaction would still be caught.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { accepted, failedRecord, failedWith, useReplacementServer } from '../../../../test/helpers/server';
import { routeNames } from '../../../main/navigation';
import { FIXTURE_PNG_BASE64 } from '../../../platform/image_picker/fixture';
import { setStandIn, standInCalls } from '../../../platform/stand_in';
import { ApiConfig } from '../../../utils/api_config';
import { setDebugSink } from '../../../utils/debug_log';

jest.mock('../BottomBarScreen', () => {
  // Makes the profile page the whole main screen, so a closed editor returns to a page that shows
  // the stored name and e-mail. The factory loads its own modules because Jest runs it ahead of
  // the imports.
  const React = jest.requireActual<typeof import('react')>('react');
  const { ProfileScreen } = jest.requireActual<typeof import('../ProfileScreen')>('../ProfileScreen');
  return { BottomBarScreen: () => React.createElement(ProfileScreen) };
});

const server = useReplacementServer();

/**
 * The order counts: it is compared with Object.keys of the stored user, which lists keys in the
 * order they were written. The password is deliberately absent from the stored form.
 */
const USER_KEYS = [
  'id',
  'name',
  'mobile',
  'rdate',
  'status',
  'ccode',
  'code',
  'refercode',
  'wallet',
  'email',
  'profile_pic',
];

/** The edit screen opened from the profile tab, as a signed-in renter reaches it. */
async function openEditor(): Promise<void> {
  await renderApp({
    stored: { isLogin: 'true', bottomsheet: 'false', Usertype: 'USER', UserLogin: storedUser() },
    initialRouteName: 'BottomBarScreen',
  });
  fireEvent.press(await screen.findByTestId('profileEditProfile'));
  // The fields are filled from the stored user after the screen opens. Typing before that could be
  // overwritten by the load.
  await waitFor(() => expect(screen.getByTestId('editName').props.value).toBe('Demo Renter'));
}

async function storedUserNow(): Promise<Record<string, unknown>> {
  // Reads the raw storage entry without going through the app; a missing entry gives null.
  return JSON.parse((await AsyncStorage.getItem('UserLogin')) ?? 'null') as Record<string, unknown>;
}

function toasts(): unknown[][] {
  return standInCalls('toast').map((c) => [c.method, ...c.args]);
}

/**
 * For checks that something did not happen, where there is no change to wait for. The pause runs
 * inside act so that late state updates are applied before the assertions.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('profile change', () => {
  it('opens with the stored name and e-mail and an empty password field', async () => {
    await openEditor();
    expect(screen.getByTestId('editEmail').props.value).toBe('renter@example.com');
    expect(screen.getByTestId('editPassword').props.value).toBe('');
    expect(screen.getByTestId('editPassword').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('editPasswordEye'));
    expect(screen.getByTestId('editPassword').props.secureTextEntry).toBe(false);
  });

  // Keys in the second column are field test IDs, typed over the prefilled form. The first two
  // rows supply a password so that only the named field is empty; the third types nothing, because
  // the password is never prefilled.
  it.each([
    ['the name', { editName: '', editPassword: 'secret1' }],
    ['the e-mail', { editEmail: '', editPassword: 'secret1' }],
    ['the password', {}],
  ])('with %s empty it says "Please some your text!!" and sends nothing', async (_label, typed) => {
    await openEditor();
    for (const [field, value] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(field), value);
    fireEvent.press(screen.getByTestId('editSave'));
    await settle();
    expect(toasts()).toEqual([['plain', 'Please some your text!!']]);
    // The check runs before the request, so the server must not have been called at all.
    expect(await server.requests('profile_edit.php')).toEqual([]);
    expect(routeNames()).toEqual(['BottomBarScreen', 'EditScreen']);
  });

  // The second row shows that nothing is trimmed: three spaces count as a name, one space counts
  // as a password, and the e-mail keeps the spaces around it.
  it.each([
    ['Riya Demo', 'riya@example.com', 'n3w-pass'],
    ['   ', ' spaced@example.com ', ' '],
  ])(
    'sends %j, %j and the password as typed; the stored user and the tab take the new name and e-mail',
    async (name, email, password) => {
      await openEditor();
      const before = await storedUserNow();
      fireEvent.changeText(screen.getByTestId('editName'), name);
      fireEvent.changeText(screen.getByTestId('editEmail'), email);
      fireEvent.changeText(screen.getByTestId('editPassword'), password);
      fireEvent.press(screen.getByTestId('editSave'));
      await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));

      const [sent] = await server.requests('profile_edit.php');
      expect(sent.method).toBe('POST');
      expect(sent.headers['content-type']).toBe('application/json');
      // toEqual ignores the order of keys, so the order in the request is checked separately.
      expect(Object.keys(sent.json as object)).toEqual(['uid', 'name', 'email', 'password']);
      expect(sent.json).toEqual({ uid: '1', name, email, password });

      // Only name and e-mail change in the stored user. The typed password goes to the server and
      // must not appear here, which the key comparison below confirms as well.
      expect(await storedUserNow()).toEqual({ ...before, name, email });
      expect(Object.keys(await storedUserNow())).toEqual(Object.keys(before));
      expect(toasts()).toEqual([['plain', expect.any(String)]]);
      // Compares the raw children, so the spaces of the second row have to reach the tab
      // unchanged.
      await waitFor(() => expect(screen.getByTestId('profileName').props.children).toBe(name));
      expect(screen.getByTestId('profileEmail').props.children).toBe(email);
    },
  );

  it('the typed password becomes the account password', async () => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('editPassword'), 'n3w-pass');
    fireEvent.press(screen.getByTestId('editSave'));
    await waitFor(() => expect(routeNames()).toEqual(['BottomBarScreen']));
    // Signs in at the server directly, leaving the app's own state alone. Trying both passwords
    // shows that the new one replaced the old one and was not merely added.
    const login = async (password: string) =>
      (
        (await (
          await fetch(`${ApiConfig.apiRoot}user_login.php`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ mobile: '9876543210', ccode: '+91', password }),
          })
        ).json()) as { ResponseCode: string }
      ).ResponseCode;
    expect(await login('n3w-pass')).toBe('200');
    expect(await login('123456')).not.toBe('200');
  });

  // The status 500 comes with a success message in its body, so the app must go by the status.
  // Only the refusal has a text for the user; the other two stay silent.
  it.each([
    [
      'a refusal',
      { body: { ResponseCode: '401', Result: 'false', ResponseMsg: 'Email already in use' } },
      [['plain', 'Email already in use']],
    ],
    ['a status 500', failedWith(accepted('Profile Update Successfully!!')), []],
    ['a body that is not JSON', { body: '<html>' }, []],
  ])('after %s the screen stays and the stored user is unchanged', async (_label, override, expectedToasts) => {
    await server.setState({ override: { 'profile_edit.php': override } });
    await openEditor();
    fireEvent.changeText(screen.getByTestId('editName'), 'Someone Else');
    fireEvent.changeText(screen.getByTestId('editPassword'), 'secret1');
    fireEvent.press(screen.getByTestId('editSave'));
    // The request reaching the server comes before the app handles the reply, hence the settle
    // that follows.
    await waitFor(async () => expect(await server.requests('profile_edit.php')).toHaveLength(1));
    await settle();
    expect(toasts()).toEqual(expectedToasts);
    expect(routeNames()).toEqual(['BottomBarScreen', 'EditScreen']);
    // Compared as one string, so even a rewrite with the same values in another key order would
    // fail.
    expect(await AsyncStorage.getItem('UserLogin')).toBe(storedUser());
  });
});

describe('photo upload', () => {
  // Goes through openEditor, so the fields already hold the stored user before the sheet covers
  // them.
  async function openPhotoSheet(): Promise<void> {
    await openEditor();
    fireEvent.press(screen.getByTestId('editPhoto'));
    await screen.findByTestId('photoSheet');
    expect(screen.getByText('From where do you want to take the photo?')).toBeTruthy();
  }

  it.each([
    ['photoSheetGallery', 'gallery'],
    ['photoSheetCamera', 'camera'],
  ])(
    '%s uploads the picture at once as base64 and stores the reply user in its stored form',
    async (button, source) => {
      const debugLines: string[] = [];
      // setDebugSink hands back the sink it replaces, which the finally block needs.
      const previousSink = setDebugSink((line) => debugLines.push(line));
      try {
        await openPhotoSheet();
        // Typed but never saved, to show later that the upload neither sends this name nor keeps
        // it in the field.
        fireEvent.changeText(screen.getByTestId('editName'), 'Unsaved Edit');
        fireEvent.press(screen.getByTestId(button));
        await waitFor(() => expect(screen.queryByTestId('photoSheet')).toBeNull());
      } finally {
        // Restored even when a step above fails; otherwise later cases would go on logging into
        // this array.
        setDebugSink(previousSink);
      }

      // The picker is opened exactly once, with the source that belongs to the button and with
      // base64 switched on, since the request carries the picture as text.
      expect(standInCalls('image_picker').map((c) => c.args)).toEqual([[source, { base64: true }]]);
      const [sent] = await server.requests('pro_image.php');
      expect(sent.headers['content-type']).toBe('application/json');
      expect(Object.keys(sent.json as object)).toEqual(['uid', 'img']);
      // The picture goes out as bare base64, with no prefix in front of it.
      expect(sent.json).toEqual({ uid: '1', img: FIXTURE_PNG_BASE64 });
      // The photo never reaches the debug log in full.
      expect(debugLines.some((line) => line.includes('pro_image.php'))).toBe(true);
      expect(debugLines.join('\n')).not.toContain(FIXTURE_PNG_BASE64.slice(0, 120));

      const stored = await storedUserNow();
      expect(Object.keys(stored)).toEqual(USER_KEYS);
      expect(stored).not.toHaveProperty('password');
      // The stored date has a T, three digits of milliseconds and no time zone.
      expect(stored.rdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
      expect(stored).toMatchObject({ id: '1', name: 'Demo Renter', profile_pic: expect.stringMatching(/\.png$/) });

      // The fields are read again from the stored user (the unsaved edit is gone) and the server's photo shows.
      expect(screen.getByTestId('editName').props.value).toBe('Demo Renter');
      const [photo] = screen.getByTestId('editPhotoImage').props.source as { uri: string }[];
      expect(photo.uri).toBe(`${ApiConfig.imageRoot}${String(stored.profile_pic)}`);
      // Closes the circle: the address shown on screen is fetched, and its bytes have to equal the
      // picture that was picked.
      const served = await fetch(photo.uri);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(FIXTURE_PNG_BASE64);
      expect(toasts()).toEqual([['plain', expect.any(String)]]);
      expect(routeNames()).toEqual(['BottomBarScreen', 'EditScreen']);
    },
  );

  it.each(['cancel', 'fail'])('a picker that ends with %s sends nothing and keeps the sheet open', async (outcome) => {
    // The outcome is set before the sheet opens, so the picker already ends this way when the
    // gallery button is pressed.
    setStandIn('image_picker', { outcome });
    await openPhotoSheet();
    fireEvent.press(screen.getByTestId('photoSheetGallery'));
    await settle();
    // Shows that the picker really was opened, so the missing request comes from its outcome and
    // not from a dead button.
    expect(standInCalls('image_picker')).toHaveLength(1);
    expect(await server.requests('pro_image.php')).toEqual([]);
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  // The second reply looks like a success in every field except the user's null photo. That is
  // enough to make it undecodable, so not even its "done" message may appear.
  it.each([
    ['a status 500', failedRecord('pro_image')],
    [
      'a reply whose user has a null photo (it does not decode)',
      {
        body: {
          UserLogin: { ...JSON.parse(storedUser()), password: 'x', profile_pic: null },
          ResponseCode: '200',
          Result: 'true',
          ResponseMsg: 'done',
        },
      },
    ],
  ])('after %s nothing changes: no toast, the sheet stays, the stored user is untouched', async (_label, override) => {
    await server.setState({ override: { 'pro_image.php': override } });
    await openPhotoSheet();
    fireEvent.press(screen.getByTestId('photoSheetGallery'));
    await waitFor(async () => expect(await server.requests('pro_image.php')).toHaveLength(1));
    // Gives the app time to deal with the reply; without it the three checks below could run
    // before a wrong reaction.
    await settle();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
    expect(await AsyncStorage.getItem('UserLogin')).toBe(storedUser());
  });

  // Here decoding decides and not the result code: the reply says "401" and "false", yet its user
  // is complete and is therefore stored. Compare the undecodable reply above, which changes
  // nothing.
  it('a decodable refusal still replaces the stored user, shows its message and keeps the sheet open', async () => {
    const replyUser = {
      ...JSON.parse(storedUser()),
      password: 'hidden',
      profile_pic: 'images/avatars/old.png',
      rdate: '2024-01-05 10:00:00',
    };
    await server.setState({
      override: {
        'pro_image.php': {
          body: { UserLogin: replyUser, ResponseCode: '401', Result: 'false', ResponseMsg: 'Image too large' },
        },
      },
    });
    await openPhotoSheet();
    fireEvent.press(screen.getByTestId('photoSheetGallery'));
    // The toast is the signal waited for, and the entry is read straight after it, so the user has
    // to be stored by the time the message shows.
    await waitFor(() => expect(toasts()).toEqual([['plain', 'Image too large']]));
    const stored = await storedUserNow();
    // The reply's user is converted before it is stored: the date 2024-01-05 10:00:00 gets a T and
    // milliseconds, and the password is left out.
    expect(stored).toMatchObject({ profile_pic: 'images/avatars/old.png', rdate: '2024-01-05T10:00:00.000' });
    expect(stored).not.toHaveProperty('password');
    expect(screen.getByTestId('photoSheet')).toBeTruthy();
  });
});
