/*
 * Draws the operator's greeting as a card with a close button, taking its texts from the company
 * profile. `gameIntroTexts` turns missing parts of the profile into empty strings, and the card
 * leaves out each text that is empty, so without a profile only the button remains. The card
 * measures itself after layout, and that width sets the font size at which the title and the
 * website line are drawn on one line.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { useViewModel } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { ConstText } from '../../components/ConstText';
import { useDialogClose, useDialogLabel } from '../../components/DialogHost';
import { fitFontSize } from '../../components/fitFontSize';
import { useL10n } from '../../localization/L10nContext';
import type { CompanyProfileModel } from '../../models/CompanyProfileModel';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface GameIntroTexts {
  title: string;
  message: string;
  website: string;
}

/** The operator's greeting and website line; each part empty when the profile lacks it. */
export function gameIntroTexts(model: CompanyProfileModel | undefined): GameIntroTexts {
  // Each step may be absent, so every read falls back to an empty string. A site title "Web" with
  // the description "abc" gives "Web: abc"; without a description the title stands alone.
  const greetings = model?.data?.greetings;
  const site = model?.data?.companyWebsite;
  const siteTitle = site?.title ?? '';
  const address = site?.description ?? '';
  return {
    title: greetings?.title ?? '',
    message: greetings?.description ?? '',
    website: address !== '' ? `${siteTitle}: ${address}` : siteTitle,
  };
}

/**
 * Half of this is the button's corner radius, 22, which makes its ends fully round.
 */
const BUTTON_HEIGHT = 44;

/** The greeting shown once per app start, as the content of the slide-in dialog. */
export function GameIntroPopup() {
  const l10n = useL10n();
  const close = useDialogClose<void>();
  const company = useViewModel(CompanyProfileViewModel);
  const { title, message, website } = gameIntroTexts(company.companyProfileModel);
  // An empty title counts as missing here, so the dialog still gets a label from the home title.
  useDialogLabel(title || l10n.home.title);
  // Stays 0 until the first layout reports the card's width, so the first draw fits the fonts to 0
  // and the next one to the real line.
  const [lineWidth, setLineWidth] = useState(0);
  // On a screen 400 wide the card is 352, and the text line is that less the padding on both
  // sides.
  const cardWidth = 0.88 * metrics.screenWidth;

  // The message box grows with its text up to 0.4 of the screen height, 320 on a screen 800 high.
  // Longer messages scroll inside it, which keeps the close button in view.
  return (
    <View
      style={[styles.card, { width: cardWidth }]}
      onLayout={(e) => setLineWidth(e.nativeEvent.layout.width - 2 * PADDING)}
      testID="game-intro"
    >
      {title !== '' ? (
        <ConstText
          text={title}
          color={look.gold}
          fontWeight="800"
          fontSize={fitFontSize(title, lineWidth, textSize.s22)}
          maxLines={1}
          textAlign="center"
        />
      ) : null}
      {message !== '' ? (
        <View style={[styles.messageBox, { maxHeight: 0.4 * metrics.screenHeight }]}>
          <ScrollView nestedScrollEnabled>
            <ConstText text={message} fontSize={textSize.s15} height={1.35} />
          </ScrollView>
        </View>
      ) : null}
      <AppBtn
        title={l10n.wins.close}
        color={look.gold}
        width={0.4 * metrics.screenWidth}
        height={BUTTON_HEIGHT}
        radius={BUTTON_HEIGHT / 2}
        margin={{ marginTop: space.s14 }}
        onTap={() => close()}
      />
      {website !== '' ? (
        <ConstText
          text={website}
          color={look.gold}
          fontWeight="700"
          fontSize={fitFontSize(website, lineWidth, textSize.s15)}
          maxLines={1}
          textAlign="center"
          style={styles.website}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the card's style and the line width computed in `onLayout`, so the two must stay the
 * same value. The component reads it only when it runs, after the module has loaded, so it can be
 * declared down here.
 */
const PADDING = space.s18;

/**
 * The card centres its children, so the message box needs `stretch` to take the full line.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: look.primary,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.25),
    padding: PADDING,
  },
  messageBox: {
    alignSelf: 'stretch',
    marginTop: space.s12,
    padding: space.s12,
    borderRadius: 12,
    backgroundColor: alpha(palette.black, 0.35),
  },
  website: { marginTop: space.s12 },
});
