import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The linter resolves both to the browser's file; the tests run the phone's build for the first.
// eslint-disable-next-line import/no-duplicates
import { ReferralRows as PhoneRows } from '../ReferralRows';
// eslint-disable-next-line import/no-duplicates
import { ReferralRows as BrowserRows } from '../ReferralRows.web';

const rows = Array.from({ length: 20 }, (_, i) => ({ referredUserName: `Player ${i}` }));
/** Content 1000 high in a window of 700: the end is near from 200 on. */
const at = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 700 },
  },
});

describe.each([
  ['on a phone', PhoneRows],
  ['in the browser', BrowserRows],
])('the referral rows %s', (_, Rows) => {
  it.each<[string, number[], number]>([
    ['one scroll to the end', [50, 150, 210, 260, 300, 300], 1],
    ['a scroll that never gets near the end', [50, 100, 150, 190], 0],
    ['two scrolls to the end with one away between', [250, 300, 100, 280], 2],
  ])('report %s as that many arrivals', (_, positions, arrivals) => {
    const ends = jest.fn();
    render(
      <Rows
        items={rows as never}
        renderItem={(item, index) => <Text key={index}>{item.referredUserName}</Text>}
        footer={null}
        onEndReached={ends}
        onShort={() => undefined}
        testID="rows"
      />,
    );
    for (const y of positions) fireEvent.scroll(screen.getByTestId('rows'), at(y));
    expect(ends).toHaveBeenCalledTimes(arrivals);
  });
});
