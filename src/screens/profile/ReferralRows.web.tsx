import { ScrollView } from 'react-native';

import { useRowsScroll, type ReferralRowsProps } from './referralRowsShared';

/**
 * The rows in the browser: pages of ten in a plain scroll view, which keeps the list components
 * out of the web build.
 */
export function ReferralRows({
  items,
  renderItem,
  footer,
  onEndReached,
  onShort,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...scroll
}: ReferralRowsProps) {
  const handlers = useRowsScroll({
    onEndReached,
    onShort,
    onScroll,
    onLayout,
    onContentSizeChange,
  });
  return (
    <ScrollView {...scroll} {...handlers}>
      {items.map((item, index) => renderItem(item, index))}
      {footer}
    </ScrollView>
  );
}
