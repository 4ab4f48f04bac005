/*
 * Opens the questions page and the policy page through the app's own navigation and checks what
 * they show. Each test first tells the replacement server or the stored settings what to answer,
 * then starts the app signed in, pushes the route and reads the rendered screen. The order
 * matters, because the page asks for its data as soon as it is pushed. Requests recorded by the
 * server are compared with the exact method, header and body expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { translate } from '../../../Localmodal_screen/LocalString';
import { push } from '../../../main/navigation';

// Jest hoists this call above the imports, so the factory may not use them and fetches React and
// View itself. The start page becomes an empty view that adds no texts or requests to those under
// test.
jest.mock('../../bottombar/BottomBarScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomBarScreen: () => React.createElement(View, { testID: 'mainStub' }) };
});

const server = useReplacementServer();

async function startSignedIn(stored: Record<string, string> = {}): Promise<void> {
  await renderApp({
    stored: { isLogin: 'true', Usertype: 'USER', UserLogin: storedUser(), ...stored },
    initialRouteName: 'BottomBarScreen',
  });
}

/**
 * The ids are out of order (7, 2, 5) and one status is '0', so sorting or filtering by either
 * would change the list and fail the first test.
 */
const FAQ = [
  { id: '7', question: 'Is fuel included?', answer: 'No, return it as you got it.', status: '1' },
  { id: '2', question: 'Hidden on the panel?', answer: 'Shown anyway.', status: '0' },
  { id: '5', question: 'Can I cancel?', answer: 'While pending.', status: '1' },
];

describe('questions and answers', () => {
  it("asks for the user's questions and shows every one in the received order, whatever its status", async () => {
    await server.setState({
      override: { 'faq.php': { body: { FaqData: FAQ, ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } } },
    });
    await startSignedIn();
    await act(async () => push('FaqScreen'));
    await screen.findByTestId('faqList');
    const [sent] = await server.requests('faq.php');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body).toBe('{"uid":"1"}');
    // Only the questions end in a question mark; the answers end in a full stop and so stay out of
    // the comparison.
    expect(screen.getAllByText(/\?$/).map((t) => t.props.children)).toEqual(FAQ.map((f) => f.question));
  });

  it('tiles open and close independently; two answers can be open at once', async () => {
    await server.setState({
      override: { 'faq.php': { body: { FaqData: FAQ, ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } } },
    });
    await startSignedIn();
    await act(async () => push('FaqScreen'));
    await screen.findByTestId('faqList');
    // A closed tile does not render its answer at all, so absence from the tree is the test for
    // closed.
    expect(screen.queryByText(FAQ[0].answer)).toBeNull();
    fireEvent.press(screen.getByTestId('faqQuestion-0'));
    fireEvent.press(screen.getByTestId('faqQuestion-2'));
    expect(screen.getByText(FAQ[0].answer)).toBeTruthy();
    expect(screen.getByText(FAQ[2].answer)).toBeTruthy();
    expect(screen.queryByText(FAQ[1].answer)).toBeNull();
    expect(screen.getByTestId('faqTile-0')).toHaveStyle({ borderColor: '#534CFF' });
    fireEvent.press(screen.getByTestId('faqQuestion-0'));
    expect(screen.queryByText(FAQ[0].answer)).toBeNull();
    expect(screen.getByText(FAQ[2].answer)).toBeTruthy();
  });

  it.each([
    ['a status 500', failedRecord('faq')],
    ['a reply without its list', { body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok' } }],
  ])('after %s the page stays empty below the app bar, without a spinner', async (_label, override) => {
    await server.setState({ override: { 'faq.php': override } });
    await startSignedIn();
    await act(async () => push('FaqScreen'));
    // The list is present even when it has no tiles, so finding it shows that loading has ended
    // before the absences are checked.
    await screen.findByTestId('faqList');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryAllByTestId(/^faqTile-/)).toHaveLength(0);
  });

  it('the title follows the interface language', async () => {
    await startSignedIn({ selectLocaleLanguage: 'sp_SP' });
    await act(async () => push('FaqScreen'));
    expect(screen.getByText(translate('FAQ', { languageCode: 'sp', countryCode: 'SP' }))).toBeTruthy();
  });
});

describe('policy page', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the call that would leave the app, and lets the test below prove that no link
    // reached it.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it('shows the title as passed, untranslated, and the body as HTML that runs nothing', async () => {
    await startSignedIn({ selectLocaleLanguage: 'hi_IN' });
    // The description holds three ways to run code: a click attribute, a script element and a
    // javascript: link. Each is checked separately below.
    await act(async () =>
      push('PageListScreen', {
        title: 'Terms and Conditions',
        description:
          '<h2>Terms</h2><p onclick="steal()">Return the car on time.</p>' +
          '<script>globalThis.__ran = true</script><p><a href="javascript:steal()">Accept</a></p>',
      }),
    );
    expect(screen.getByTestId('pageListTitle')).toHaveTextContent('Terms and Conditions');
    await waitFor(() => expect(screen.getByText('Return the car on time.')).toBeTruthy());
    expect(screen.queryByText(/__ran/)).toBeNull();
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
    fireEvent.press(screen.getByText('Accept'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('Return the car on time.').props.onPress).toBeUndefined();
  });

  it('an empty description shows only the app bar and an empty body', async () => {
    await startSignedIn();
    await act(async () => push('PageListScreen', { title: 'About Us', description: '' }));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Counts Text components inside the body, so even an empty paragraph would fail.
    expect(screen.getByTestId('pageListHtml').findAll((n) => n.type === Text)).toHaveLength(0);
  });
});
