import { FlatList } from 'react-native';

import type { ReferralData } from '../../models/ReferralListModel';
import { useRowsScroll, type ReferralRowsProps } from './referralRowsShared';

const keyOf = (_: ReferralData, index: number) => String(index);

/** The rows on a phone: a virtualised list, so a long history keeps only a window drawn. */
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
    <FlatList
      {...scroll}
      {...handlers}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ListFooterComponent={footer}
    />
  );
}
