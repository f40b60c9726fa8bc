/*
 * Displays the wallet figures and links to the deposit, withdrawal and deposit history pages. The
 * figures come from the wallet object held by GameViewModel; listening to it redraws the page
 * whenever it notifies, also after a request started by another screen on the same object. Nothing
 * is requested on mount: this page asks for new figures only when pulled down. Missing figures go
 * through walletFigure, so the layout is the same before the first answer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { fitFontSize } from '../../components/fitFontSize';
import { metrics } from '../../theme/metrics';
import { useL10n } from '../../localization/L10nContext';
import type { Data } from '../../models/WalletModel';
import { pushNamed } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { WalletAmountShowWidget } from './WalletAmountShowWidget';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** A whole number as plain digits; an absent one reads "0". */
export function walletFigure(value: number | undefined): string {
  // Only undefined turns into "0"; a real 0 takes the other branch and reads the same. There is no
  // grouping or rounding: 125000 gives "125000" and 12.5 gives "12.5".
  return value === undefined ? '0' : String(value);
}

/** Three boxes with two gaps across the padded page, less each box's own padding. */
const boxTextWidth = () => (metrics.screenWidth - 2 * 16 - 2 * 12) / 3 - 2 * 6;

/**
 * One of the three equal boxes in a row. The caption is fitted to the width left inside a box:
 * with a screen width of 360, the page padding and gaps leave 360 - 32 - 24 = 304, a third of that
 * is about 101.3, and the box padding brings it to about 89.3. A longer translated caption can
 * thus get a smaller font size while staying on one line.
 */
function SmallBox({ caption, value, testID }: { caption: string; value: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ConstText text={`₹ ${value}`} fontSize={textSize.s16} fontWeight="700" maxLines={1} />
      <ConstText
        text={caption}
        fontSize={fitFontSize(caption, boxTextWidth(), textSize.s12)}
        fontWeight="500"
        color={alpha(palette.white, 0.75)}
        maxLines={1}
        style={styles.caption}
      />
    </View>
  );
}

/** The fourth tab: the five figures of the last wallet answer and the ways to move money. */
export function WalletScreen() {
  const l10n = useL10n().wallet;
  // The listening hook returns the wallet itself, so the figures and the refresh below use the
  // same object.
  const wallet = useListenable(useViewModelInstance(GameViewModel).wallet);
  // Undefined until an answer has been stored. Every read below uses data?. for that reason, which
  // lets the page render without a separate empty state.
  const data: Data | undefined = wallet.walletModel?.data;

  // The scroll view sits inside the refresher and bounces even when its content is shorter than
  // the screen, so the pull gesture also works on tall phones. onRefresh returns the result of
  // walletApi instead of discarding it, which gives the refresher something to wait on.
  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.wallet} />
      <AppRefresher onRefresh={() => wallet.walletApi()}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          testID="wallet-scroll"
        >
          <WalletAmountShowWidget
            title={l10n.totalBalance}
            amount={walletFigure(data?.winningBalance)}
            testID="wallet-total"
          />
          <View style={styles.strip} testID="wallet-winning">
            <ConstText text={l10n.winningAmount} fontSize={textSize.s15} fontWeight="500" />
            <ConstText
              text={`₹ ${walletFigure(data?.walletBalance)}`}
              fontSize={textSize.s16}
              fontWeight="700"
              color={look.gold}
              testID="wallet-winning-amount"
            />
          </View>
          <View style={styles.row}>
            <SmallBox
              caption={l10n.lastDeposit}
              value={walletFigure(data?.deposit)}
              testID="wallet-deposit"
            />
            <SmallBox
              caption={l10n.bonus}
              value={walletFigure(data?.bonus)}
              testID="wallet-bonus"
            />
            <SmallBox
              caption={l10n.commission}
              value={walletFigure(data?.commission)}
              testID="wallet-commission"
            />
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              <AppBtn
                title={l10n.deposit}
                width="100%"
                color={look.gold}
                onTap={() => pushNamed('/deposit_screen')}
              />
            </View>
            <View style={styles.half}>
              <AppBtn
                title={l10n.withdraw}
                width="100%"
                onTap={() => pushNamed('/withdrawal_screen')}
              />
            </View>
          </View>
          <AppBtn
            title={l10n.depositHistory}
            width="100%"
            onTap={() => pushNamed('/deposit_history')}
          />
        </ScrollView>
      </AppRefresher>
    </View>
  );
}

/**
 * The page padding, the row gap and the horizontal box padding are repeated as plain numbers in
 * boxTextWidth. Change them together, or captions will be fitted to a width the boxes do not have.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s16, rowGap: space.s16, flexGrow: 1 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: space.s16,
    paddingVertical: space.s14,
    borderRadius: 12,
    backgroundColor: look.primary,
  },
  row: { flexDirection: 'row', columnGap: space.s12 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: space.s14,
    paddingHorizontal: space.s6,
    borderRadius: 12,
    backgroundColor: look.card,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.12),
  },
  caption: { marginTop: space.s4 },
  half: { flex: 1 },
});
