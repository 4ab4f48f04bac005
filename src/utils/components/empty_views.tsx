import React from 'react';

import { asset } from '../assets';
import { EmptyState, type EmptyStateProps } from './empty_state';

export function Ematy({ testID = 'ematy', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/Empty State.png')} gap={20} centred />;
}

export function EmatyCar({ testID = 'ematyCar', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/ematyCar.png')} gap={10} centred />;
}

export const ematy = (color: string, word: string): React.JSX.Element => <Ematy color={color} word={word} />;
export const ematyCar = (color: string, word: string): React.JSX.Element => <EmatyCar color={color} word={word} />;
