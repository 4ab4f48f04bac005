/*
 * Sends uploads to a replacement server and compares the request it recorded, part by part, with
 * what was passed in. It also covers the upload time-out and the way a file name is taken from a
 * path or URI.
 */
import { useReplacementServer } from '../../../test/helpers/server';
import { overrideSettingsForTests } from '../../config';
import { FIXTURE_PNG_BASE64 } from '../../platform/image_picker/fixture';
import { fileNameOf, postUpload } from '../multipart';

const server = useReplacementServer();
/**
 * The decoded length, since the server counts raw bytes: four base64 characters carry at most
 * three.
 */
const FIXTURE_BYTES = Buffer.from(FIXTURE_PNG_BASE64, 'base64').length;

describe('postUpload', () => {
  it('sends the text fields in order, then the files as octet-stream, with the session cookie', async () => {
    const reply = await postUpload('pickup.php', {
      fields: [
        ['uid', '1'],
        ['book_id', '999'],
      ],
      files: [
        { part: 'carint0', uri: `data:image/png;base64,${FIXTURE_PNG_BASE64}`, fileName: 'a.png' },
        { part: 'carext0', uri: `data:image/png;base64,${FIXTURE_PNG_BASE64}`, fileName: 'b.png' },
      ],
      sessionId: 'abcdefghijklmnopqrstuvwxyz',
    });
    expect(typeof reply.status).toBe('number');
    const [sent] = (await server.requests('pickup.php')) as unknown as Array<{
      headers: Record<string, string>;
      parts: unknown[];
    }>;
    expect(sent.headers.cookie).toBe('PHPSESSID=abcdefghijklmnopqrstuvwxyz');
    // Array equality fixes the order of the parts too. The files go out as octet-stream although
    // their data URIs say `image/png`.
    expect(sent.parts).toEqual([
      { name: 'uid', value: '1' },
      { name: 'book_id', value: '999' },
      { name: 'carint0', filename: 'a.png', contentType: 'application/octet-stream', size: FIXTURE_BYTES },
      { name: 'carext0', filename: 'b.png', contentType: 'application/octet-stream', size: FIXTURE_BYTES },
    ]);
  });

  it('fails like a transport failure when the server never answers', async () => {
    const previous = overrideSettingsForTests({ uploadTimeoutMs: 200 });
    try {
      // The reply is held for 700 ms against a limit of 200 ms, so the time-out comes first.
      await server.setState({ override: { 'pickup.php': { delayMs: 700 } } });
      await expect(postUpload('pickup.php', { fields: [['uid', '1']], files: [], sessionId: 'x' })).rejects.toThrow(
        /no answer/,
      );
    } finally {
      overrideSettingsForTests(previous);
    }
  });

  // The name is what follows the last slash, without the query: `/x/y/z.png?v=2` gives `z.png`. A
  // blob address has no extension and yields its id.
  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['blob:http://127.0.0.1:8080/3f2a', '3f2a'],
    ['/x/y/z.png?v=2', 'z.png'],
  ])('names %s as %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});
