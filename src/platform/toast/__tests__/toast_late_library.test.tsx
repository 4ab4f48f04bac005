import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { prepareToasts, showToast, ToastHost } from '..';

// The web build's loader: the library arrives in a chunk of its own once something asks for it.
jest.mock('../toast_library', () => jest.requireActual('../toast_library.web'));

describe('toasts while the toast library is still on its way', () => {
  it('draws the first toast once the library has arrived, and later ones straight away', async () => {
    render(<ToastHost />);
    act(() => showToast('plain', 'Invalid Mobile Number'));
    expect(screen.queryByTestId('toast')).toBeNull();

    await act(() => prepareToasts());
    expect(screen.getByTestId('toast')).toHaveTextContent('Invalid Mobile Number');

    act(() => showToast('message', 'Done'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Done');
  });
});
