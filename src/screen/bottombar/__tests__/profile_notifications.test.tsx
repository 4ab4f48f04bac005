/*
 * Runs the app in a test, opens the notification screen on top of a stubbed main screen, and
 * checks the request it sends as well as what it draws from the reply. Tests that need a special
 * reply set it on the replacement server before opening the screen, because opening it is what
 * triggers the request. The date cases at the top call the parser and formatter directly and need
 * neither the app nor a reply.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, storedUser } from '../../../../test/helpers/app';
import { failedRecord, useReplacementServer } from '../../../../test/helpers/server';
import { push } from '../../../main/navigation';
import { parseIsoDate } from '../../../model/iso_date';
import { notificationDateText } from '../notification/notification_date';

// Jest lifts this call above the imports, so the factory has to fetch React and View itself
// through requireActual instead of using imported names.
jest.mock('../BottomBarScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BottomBarScreen: () => React.createElement(View, { testID: 'mainStub' }) };
});

const server = useReplacementServer();

/**
 * Narrow no-break space, expected between the minutes and AM or PM. An ordinary space looks the
 * same in a failure message but would not match.
 */
const NNBSP = '\u202F';

/**
 * The status fields are strings, so '200' and 'true' must not become a number and a boolean here.
 */
function list(items: Record<string, string>[]) {
  return { NotificationData: items, ResponseCode: '200', Result: 'true', ResponseMsg: 'Notification List Founded!' };
}

/**
 * The stored values are spread last, so a test can override the login defaults. Without an id,
 * push gets undefined rather than an object holding an undefined id. The promise resolves once the
 * screen exists, which may be before its list has arrived, so callers still wait for the content.
 */
async function openNotifications(stored: Record<string, string>, id?: string): Promise<void> {
  await renderApp({ stored: { isLogin: 'true', Usertype: 'USER', ...stored }, initialRouteName: 'BottomBarScreen' });
  await act(async () => {
    push('NotificationScreen', id === undefined ? undefined : { id });
  });
  await screen.findByTestId('notificationScreen');
}

describe('notification date', () => {
  it.each([
    ['2024-03-05 16:07:00', `3/5/2024 4:07${NNBSP}PM`],
    ['2024-12-31 00:05:59', `12/31/2024 12:05${NNBSP}AM`],
    ['2024-07-01T12:00:00', `7/1/2024 12:00${NNBSP}PM`],
    ['20240105T0930', `1/5/2024 9:30${NNBSP}AM`],
    // A zone given by the server is kept as it is, not converted to the device's.
    ['2024-03-05T16:07:00Z', `3/5/2024 4:07${NNBSP}PM`],
  ])('%s reads %s', (text, expected) => {
    // Noon and midnight both read as 12, and seconds are dropped: 00:05:59 becomes 12:05 AM.
    expect(notificationDateText(parseIsoDate(text)!)).toBe(expected);
  });
});

describe('notification list', () => {
  it.each([
    ['without an id', undefined, '1'],
    ['with another user id', '7', '1'],
    ['with the administrator id "0"', '0', '0'],
  ])('opened %s it asks for uid %s', async (_label, id, uid) => {
    // For id '0' no user is stored, so the uid can come only from the id. For '7' a user is stored
    // as well, and the expected '1' shows that the id passed in does not win.
    const stored: Record<string, string> = id === '0' ? {} : { UserLogin: storedUser() };
    await openNotifications(stored, id);
    await waitFor(async () => expect(await server.requests('u_notification_list.php')).toHaveLength(1));
    const [sent] = await server.requests('u_notification_list.php');
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json');
    // Compares the raw text, so uid must stay a string: {"uid":"1"}, not {"uid":1}.
    expect(sent.body).toBe(JSON.stringify({ uid }));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.getAllByTestId('notificationItem').length).toBeGreaterThan(0);
  });

  it('lists the items in the received order with the en_US date also in another language', async () => {
    await server.setState({
      override: {
        'u_notification_list.php': {
          body: list([
            { id: '9', uid: '1', datetime: '2024-03-05 16:07:00', title: 'Trip started', description: 'Drive safe!' },
            { id: '3', uid: '1', datetime: '2023-11-20 09:00:00', title: 'Welcome', description: 'Glad to have you.' },
          ]),
        },
      },
    });
    await openNotifications({ UserLogin: storedUser(), selectLocaleLanguage: 'hi_IN' });
    const items = await screen.findAllByTestId('notificationItem');
    expect(items).toHaveLength(2);
    // Ids 9 and 3 arrive in that order; sorting by ascending id would swap the titles and fail
    // here.
    expect(screen.getAllByText(/^(Trip started|Welcome)$/).map((t) => t.props.children)).toEqual([
      'Trip started',
      'Welcome',
    ]);
    expect(screen.getAllByTestId('notificationTime').map((t) => t.props.children)).toEqual([
      `3/5/2024 4:07${NNBSP}PM`,
      `11/20/2023 9:00${NNBSP}AM`,
    ]);
  });

  it('an empty list shows the empty view', async () => {
    await server.setState({ override: { 'u_notification_list.php': { body: list([]) } } });
    await openNotifications({ UserLogin: storedUser() });
    expect(await screen.findByTestId('ematyHeadline')).toHaveTextContent('No Notifications Found!');
  });

  it.each([
    ['a status 500', failedRecord('u_notification_list')],
    [
      'a date that is not a date',
      { body: list([{ id: '1', uid: '1', datetime: 'yesterday', title: 't', description: 'd' }]) },
    ],
  ])('after %s no list is shown and the loader does not spin on', async (_label, override) => {
    await server.setState({ override: { 'u_notification_list.php': override } });
    await openNotifications({ UserLogin: storedUser() });
    await screen.findByTestId('notificationFailed');
    // Checked without waiting, so the loader must already be gone when the failure view appears.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryAllByTestId('notificationItem')).toHaveLength(0);
  });
});
