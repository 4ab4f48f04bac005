/*
 * Two centred variants of `EmptyState`, each with its own picture and gap, plus function forms
 * that return them as elements.
 */
import React from 'react';

import { asset } from '../assets';
import { EmptyState, type EmptyStateProps } from './empty_state';

export function Empty({ testID = 'ematy', ...props }: EmptyStateProps) {
  // The fixed props follow the spread, so they win over anything of the same name in `props`.
  return <EmptyState {...props} testID={testID} image={asset('assets/Empty State.png')} gap={20} centred />;
}

export function EmptyCar({ testID = 'ematyCar', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/ematyCar.png')} gap={10} centred />;
}

/**
 * Takes no `testID`, so the component's default applies.
 */
export const ematy = (color: string, word: string): React.JSX.Element => <Empty color={color} word={word} />;
export const ematyCar = (color: string, word: string): React.JSX.Element => <EmptyCar color={color} word={word} />;
