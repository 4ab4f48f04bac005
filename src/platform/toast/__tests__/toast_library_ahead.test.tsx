import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { prepareToasts, showToast, ToastHost } from '..';

// The web build's loader, with the library fetched ahead of the first toast (the idle prefetch).
jest.mock('../toast_library', () => jest.requireActual('../toast_library.web'));

it('shows the first toast at once when the library was fetched while the host was already up', async () => {
  render(<ToastHost />);
  await act(() => prepareToasts());
  act(() => showToast('plain', 'Please enter password'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Please enter password');
});
