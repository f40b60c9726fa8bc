/*
 * Describes the main frame's tabs as plain data, pairing each tab's key, label and icon with the
 * screen it opens.
 */
import type { ComponentType } from 'react';

import type { AppLocalizations } from '../../localization/AppLocalizations';
import { ChartScreen } from '../chart/ChartScreen';
import { HomeScreen } from '../home/HomeScreen';
import { MyMatchScreen } from '../myMatch/MyMatchScreen';
import { WalletScreen } from '../wallet/WalletScreen';
import type { FrameIconName } from '../common/FrameIcon';

export interface TabPage {
  key: string;
  /**
   * A function rather than a string, because the table is built once at load while the text
   * depends on the localizations handed in at drawing time.
   */
  label: (l10n: AppLocalizations) => string;
  icon: FrameIconName;
  /**
   * The component itself, not an element, so nothing is mounted by building the table.
   */
  Page: ComponentType;
}

/** The four tabs of the main frame, in their order. */
export const tabPages: readonly TabPage[] = [
  { key: 'home', label: (l) => l.frame.home, icon: 'home', Page: HomeScreen },
  { key: 'chart', label: (l) => l.frame.chart, icon: 'chart', Page: ChartScreen },
  { key: 'myMatch', label: (l) => l.frame.myMatch, icon: 'match', Page: MyMatchScreen },
  { key: 'wallet', label: (l) => l.frame.wallet, icon: 'wallet', Page: WalletScreen },
];
