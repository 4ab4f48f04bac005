import React from 'react';

import { asset } from '../assets';
import { EmptyState, type EmptyStateProps } from './empty_state';

/** The empty state of a review list: like `ematy`, but standing at the top instead of centred. */
export function Review({ testID = 'review', ...props }: EmptyStateProps) {
  return <EmptyState {...props} testID={testID} image={asset('assets/ematyReview.png')} gap={10} centred={false} />;
}

export const review = (color: string, word: string): React.JSX.Element => <Review color={color} word={word} />;
