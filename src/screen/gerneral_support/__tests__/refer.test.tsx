import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { useReplacementServer } from '../../../../test/helpers/server';
import { setStandIn, standInCalls } from '../../../platform/stand_in';

const server = useReplacementServer();

/**
 * Starts the app signed in and directly on the referral screen. The banner record is stored as a
 * JSON string, and its currency is where the dollar sign in the expected texts comes from.
 */
async function openRefer(): Promise<void> {
  await renderApp({
    stored: {
      isLogin: 'true',
      Usertype: 'USER',
      UserLogin: storedUser(),
      bannerData: JSON.stringify({ tax: '5', currency: '$' }),
    },
    initialRouteName: 'ReferFriendScreen',
  });
}

/**
 * A complete reply whose credits are strings. The given fields are spread last, so a case names
 * only what differs.
 */
const refer = (fields: Record<string, string>) => ({
  ResponseCode: '200',
  Result: 'true',
  ResponseMsg: 'Refer data found!',
  code: 'TEV1001',
  signupcredit: '50',
  refercredit: '100',
  ...fields,
});

/**
 * Stops just before the code, so a case can add its own code and link. It is written out here
 * rather than imported, so a change of wording in the screen makes the share test fail.
 */
const INVITATION =
  'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st ' +
  'successful transaction. Enter my referral code ';

describe('refer and earn', () => {
  it("asks for the user's referral data and shows the credits as the server sends them", async () => {
    await openRefer();
    await screen.findByTestId('referCode');
    const [sent] = await server.requests('referdata.php');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Compared as raw text, which also fixes the type: the uid goes out as the string "1", not as
    // a number.
    expect(sent.body).toBe('{"uid":"1"}');
    // The headline names the friend's sign-up credit, not the referrer's.
    expect(screen.getByTestId('referHeadline')).toHaveTextContent('Earn $50 for Each Friend you refer');
    expect(screen.getByTestId('referFriendLine')).toHaveTextContent(
      'Friend get $50 on their first complete transaction',
    );
    expect(screen.getByTestId('referYouLine')).toHaveTextContent('You get $100 on your wallet');
    expect(screen.getByTestId('referCode')).toHaveTextContent('TEV1001');
  });

  // Neither value is treated as missing: "0" gives "$0", and an empty string leaves the bare
  // currency sign with no default put in.
  it.each([
    ['a zero credit', { signupcredit: '0' }, 'Earn $0 for Each Friend you refer'],
    ['an empty credit', { signupcredit: '' }, 'Earn $ for Each Friend you refer'],
  ])('%s is shown as received', async (_label, fields, headline) => {
    // Set before the screen opens, since the request goes out on mount and a later override would
    // miss it.
    await server.setState({ override: { 'referdata.php': { body: refer(fields) } } });
    await openRefer();
    expect(await screen.findByTestId('referHeadline')).toHaveTextContent(headline);
  });

  it('copies the code exactly as received and shows no message', async () => {
    await server.setState({ override: { 'referdata.php': { body: refer({ code: 'ab 12 CD' }) } } });
    await openRefer();
    await screen.findByTestId('referCode');
    await act(async () => fireEvent.press(screen.getByTestId('referCopy')));
    // The mixed case and the spaces must survive, and comparing the whole list also proves that
    // one press copies once.
    expect(standInCalls('clipboard').map((c) => c.args)).toEqual([['ab 12 CD']]);
    expect(standInCalls('toast')).toEqual([]);
  });

  it('shares the invitation with the store link of the package and the app name as subject', async () => {
    // Both values differ from the defaults, so the shared text and subject can only match if they
    // were read from the app info.
    setStandIn('app_info', { name: 'tevanor beta', packageId: 'com.tevanor.app.beta' });
    await openRefer();
    await screen.findByTestId('referCode');
    await act(async () => fireEvent.press(screen.getByTestId('referShare')));
    // Sharing is asynchronous, so the press may return before the call has been recorded.
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    expect(standInCalls('share')[0].args[0]).toEqual({
      text:
        `${INVITATION}TEV1001 & Enjoy your shopping !!!\n` +
        'https://play.google.com/store/apps/details?id=com.tevanor.app.beta',
      subject: 'tevanor beta',
    });
  });

  it('the default package is the configured one', async () => {
    await openRefer();
    await screen.findByTestId('referCode');
    await act(async () => fireEvent.press(screen.getByTestId('referShare')));
    await waitFor(() => expect(standInCalls('share')).toHaveLength(1));
    const { text, subject } = standInCalls('share')[0].args[0] as { text: string; subject: string };
    // Matching the end of the text shows that nothing follows the package id.
    expect(text.endsWith('\nhttps://play.google.com/store/apps/details?id=com.tevanor.app')).toBe(true);
    expect(subject).toBe('tevanor');
  });

  // The first body is complete, so only its status can cause the failure. In the second the status
  // is left alone and the code is undefined, a value that JSON leaves out.
  it.each([
    ['status 500 with a decodable record', { status: 500, body: refer({}) }],
    ['a reply without its code', { body: { ...refer({}), code: undefined } }],
  ])('after %s the loader stays and nothing can be copied or shared', async (_label, override) => {
    await server.setState({ override: { 'referdata.php': override } });
    await openRefer();
    await waitFor(async () => expect(await server.requests('referdata.php')).toHaveLength(1));
    // The request being recorded does not mean its reply has been handled. The extra 30 ms gives
    // the screen time to process it; without the pause the loader would still be there simply
    // because loading had not ended, and the checks below would prove nothing.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('referCopy')).toBeNull();
    expect(screen.queryByTestId('referShare')).toBeNull();
  });
});
