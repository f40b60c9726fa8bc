import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ConstText } from '../ConstText';
import { LoadState } from '../LoadState';

describe('LoadState', () => {
  it.each([
    // loading, empty: what shows
    [true, false, 'spinner'],
    [true, true, 'spinner'],
    [false, true, 'empty'],
    [false, false, 'content'],
  ] as const)('loading %p, empty %p shows the %s', (loading, empty, shown) => {
    // The content reads what exists only once something is loaded: it must not run before.
    const content = jest.fn(() => <ConstText text="Rows" />);
    render(
      <LoadState
        loading={loading}
        empty={empty}
        spinnerTestID="spinner"
        place={(piece) => <View testID="placed">{piece}</View>}
      >
        {content}
      </LoadState>,
    );
    expect(screen.queryByTestId('spinner') !== null).toBe(shown === 'spinner');
    expect(screen.queryByLabelText('No data found') !== null).toBe(shown === 'empty');
    expect(screen.queryByText('Rows') !== null).toBe(shown === 'content');
    expect(content).toHaveBeenCalledTimes(shown === 'content' ? 1 : 0);
    // The spinner and the empty picture sit where the page places them; the content as it is.
    expect(screen.queryByTestId('placed') !== null).toBe(shown !== 'content');
  });

  it('puts the empty piece of the page where it says, apart from the spinner', () => {
    render(
      <LoadState
        loading={false}
        empty
        place={(piece) => <View testID="centred">{piece}</View>}
        placeEmpty={(piece) => <View testID="scrolled">{piece}</View>}
        emptyPiece={<ConstText text="No records" />}
      >
        {() => null}
      </LoadState>,
    );
    expect(screen.getByTestId('scrolled')).toBeTruthy();
    expect(screen.queryByTestId('centred')).toBeNull();
    expect(screen.getByText('No records')).toBeTruthy();
  });
});
