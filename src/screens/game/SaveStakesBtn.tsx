/*
 * Draws the shared button with a localized title and a fixed look, leaving the tap action, test id
 * and margin to the caller; it keeps no state and checks no stake itself.
 */
import { AppBtn, type AppBtnProps } from '../../components/AppBtn';
import { useL10n } from '../../localization/L10nContext';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';

/** The gold full-width "save" that moves typed stakes onto the bet list. */
export function SaveStakesBtn({
  onTap,
  testID,
  margin = { marginVertical: space.s14 },
}: {
  onTap: () => void;
  testID: string;
  margin?: AppBtnProps['margin'];
}) {
  const l10n = useL10n();
  return (
    <AppBtn
      title={l10n.game.save}
      onTap={onTap}
      width="100%"
      height={46}
      color={look.gold}
      margin={margin}
      testID={testID}
    />
  );
}
