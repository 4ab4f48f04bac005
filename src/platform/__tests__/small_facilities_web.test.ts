/** The web build's picker, share and dialler adapters, on the browser's facilities as the libraries hand them over. */
import * as Clipboard from 'expo-clipboard';
import * as ImagePicker from 'expo-image-picker';
import { Linking, Share } from 'react-native';

import { dial } from '../dialler/index.web';
import { FIXTURE_PNG_BASE64 } from '../image_picker/fixture';
import { pickImage } from '../image_picker/index.web';
import { shareText } from '../share/index.web';
import { setStandIn, standInCalls } from '../stand_in';

// The jest.fn launchers are made inside the factory because it is lifted above the constants; the
// casts below fetch those same functions back for the tests to steer.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const copied = Clipboard.setStringAsync as jest.Mock;

/** What expo-image-picker's web module hands back for a chosen file. */
const chosen = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
  canceled: false,
  assets: [
    {
      uri: 'blob:http://127.0.0.1/4f1c',
      width: 640,
      height: 480,
      type: 'image',
      mimeType: 'image/jpeg',
      fileName: 'me.jpg',
      fileSize: 1234,
      base64: '/9j/4AAQ',
      ...extra,
    },
  ],
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the clipboard mock and the openURL stub go
  // on resolving while the not-called checks start from zero.
  jest.clearAllMocks();
});

describe('the web picker', () => {
  // Only the camera row expects a cameraType; toHaveBeenCalledWith would fail if the gallery call
  // carried one as well.
  it.each([
    ['gallery', library, { mediaTypes: ['images'], base64: true }],
    ['camera', camera, { mediaTypes: ['images'], base64: true, cameraType: 'back' }],
  ] as const)('the %s source opens the browser chooser and hands back the file', async (source, launcher, options) => {
    launcher.mockResolvedValue(chosen());
    // toEqual fails on extra defined keys, so the asset's type and fileSize must not leak into the
    // answer.
    expect(await pickImage(source, { base64: true })).toEqual({
      uri: 'blob:http://127.0.0.1/4f1c',
      fileName: 'me.jpg',
      mimeType: 'image/jpeg',
      width: 640,
      height: 480,
      base64: '/9j/4AAQ',
    });
    expect(launcher).toHaveBeenCalledWith(options);
  });

  it('keeps the bytes out of the answer when they were not asked for', async () => {
    library.mockResolvedValue(chosen());
    // The asset does carry base64 here, so null shows that the adapter drops it.
    expect((await pickImage('gallery'))?.base64).toBeNull();
  });

  it('answers null when the user closes the chooser', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage('gallery', { base64: true })).toBeNull();
  });

  // Each row holds a function because the table is built while tests are collected; arranging the
  // mock there would leave the last row's answer in force for both.
  it.each([
    ['a file that is no picture', () => library.mockRejectedValue(new Error('Unsupported file type: text/plain.'))],
    [
      'an unreadable (empty) file when its bytes are wanted',
      () => library.mockResolvedValue(chosen({ base64: undefined })),
    ],
  ])('fails with ImagePickFailed for %s', async (_case, arrange) => {
    arrange();
    await expect(pickImage('gallery', { base64: true })).rejects.toMatchObject({ name: 'ImagePickFailed' });
  });

  it('hands back the fixture without any chooser when the run scripts the picker', async () => {
    setStandIn('image_picker', {});
    expect(await pickImage('camera', { base64: true })).toMatchObject({
      base64: FIXTURE_PNG_BASE64,
      fileName: 'camera.png',
    });
    // Neither launcher may run, although an earlier test's implementation is still set on them.
    expect(library).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });
});

describe('sharing on the web', () => {
  const share = jest.spyOn(Share, 'share');
  // The presence of navigator.share is what decides whether the share sheet is tried.
  const withBrowserShare = (present: boolean) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: present ? { share: jest.fn() } : {},
      configurable: true,
    });

  // The last column says whether the text ends up on the clipboard. An AbortError means the user
  // closed the sheet, so nothing is copied; another failure, or no sheet at all, falls back to
  // copying.
  it.each([
    ['a browser share sheet that shares', true, async () => ({ action: 'sharedAction' }), false],
    [
      'a browser share sheet the user closes',
      true,
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      false,
    ],
    ['a browser share sheet that fails', true, async () => Promise.reject(new Error('NotAllowedError')), true],
    ['no browser share sheet', false, async () => ({ action: 'sharedAction' }), true],
  ])('with %s', async (_case, present, answer, copies) => {
    withBrowserShare(present);
    share.mockImplementation(answer as never);
    await shareText({ text: 'Join me: DEMO1234', subject: 'Invite' });
    if (present) expect(share).toHaveBeenCalledWith({ message: 'Join me: DEMO1234', title: 'Invite' });
    else expect(share).not.toHaveBeenCalled();
    if (copies) expect(copied).toHaveBeenCalledWith('Join me: DEMO1234');
    else expect(copied).not.toHaveBeenCalled();
  });
});

describe('the dialler on the web', () => {
  // Stubbed once for the whole block, so no link is really opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

  // Filtering comes first, then encoding: '+' becomes %2B and '#' becomes %23, while '*' stays. In
  // the third row only 98765, 1 and 1 survive, giving 9876511.
  it.each([
    ['+91 98765-43210', 'tel:%2B919876543210'],
    ['*123#', 'tel:*123%23'],
    ['98765?x=1&call=javascript:alert(1)', 'tel:9876511'],
  ])('opens %j as %s', async (raw, url) => {
    await dial(raw);
    expect(open).toHaveBeenCalledWith(url);
  });

  // 'call me' holds no dialable character, so it filters down to the empty number.
  it.each(['', 'call me'])('opens nothing for %j', async (raw) => {
    await dial(raw);
    expect(open).not.toHaveBeenCalled();
  });

  it('records the number instead when the run scripts the dialler', async () => {
    setStandIn('dialler', {});
    await dial('+91 98765 43210');
    expect(open).not.toHaveBeenCalled();
    // The log holds the filtered number before any URL encoding, hence a plain '+'.
    expect(standInCalls('dialler').map((c) => c.args)).toEqual([['+919876543210']]);
  });
});
