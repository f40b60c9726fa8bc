import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import { useL10n } from '../localization/L10nContext';
import { look } from '../theme/theme';
import { CommonNoDataFound } from './CommonNoDataFound';

export interface LoadStateProps {
  /** The spinner shows while this holds (a screen with rows to keep shows them instead). */
  loading: boolean;
  /** Nothing to show once loaded: the empty piece. */
  empty: boolean;
  /** Drawn only when there is something to show, so it may read what only exists then. */
  children: () => ReactNode;
  /** Where the spinner and the empty piece sit (a centred box, a scroll view); as they are by default. */
  place?: (piece: ReactNode) => ReactNode;
  /** Where the empty piece sits, when not where the spinner does. */
  placeEmpty?: (piece: ReactNode) => ReactNode;
  /** In place of the no-data picture. */
  emptyPiece?: ReactNode;
  spinnerColor?: string;
  spinnerTestID?: string;
}

const asIs = (piece: ReactNode) => piece;

/** A loaded page's one switch: the spinner while it loads, the empty piece, or the content. */
export function LoadState({
  loading,
  empty,
  children,
  place = asIs,
  placeEmpty = place,
  emptyPiece,
  spinnerColor = look.gold,
  spinnerTestID,
}: LoadStateProps) {
  const l10n = useL10n();
  if (loading) {
    return place(
      <ActivityIndicator
        color={spinnerColor}
        size="large"
        testID={spinnerTestID}
        accessibilityLabel={l10n.components.loading}
      />,
    );
  }
  if (empty) return placeEmpty(emptyPiece ?? <CommonNoDataFound />);
  return children();
}
