import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HtmlView } from '../html_view';

// The renderer's chunk cannot be fetched (offline, or a deploy replaced it).
let attempts = 0;
jest.mock('../html_engine', () => {
  attempts += 1;
  throw new Error('chunk failed to load');
});

const HTML = '<h2>Terms &amp; Conditions</h2><p>Drive <b>safely</b>.<script>steal()</script></p>';

it('shows the words of the page instead, and tries the chunk again on the next page', async () => {
  const first = render(
    <HtmlView
      html={HTML}
      contentWidth={320}
      baseStyle={{ fontSize: 17 }}
      loading={<Text>wait</Text>}
      testID="htmlBox"
    />,
  );
  expect(screen.getByText('wait')).toBeTruthy();
  // `&amp;` is decoded, the heading and the paragraph are split by a newline, and the script's own
  // text is left out.
  expect(await screen.findByTestId('htmlBoxPlain')).toHaveTextContent('Terms & Conditions\nDrive safely.');
  expect(screen.queryByText('wait')).toBeNull();
  first.unmount();

  render(<HtmlView html={HTML} contentWidth={320} baseStyle={{ fontSize: 17 }} testID="htmlBox" />);
  await screen.findByTestId('htmlBoxPlain');
  // One failed load per mount gives 2; a remembered failure would leave it at 1.
  expect(attempts).toBe(2);
});
