/*
 * Lists the supported languages as cards and applies the marked one when the player confirms.
 * LanguageViewModel holds the mark and LocaleProvider the active locale, and opening the screen
 * sets the first from the second. A press on a card changes the mark alone; Apply awaits the view
 * model, then shows a toast and goes back. A failed Apply leaves the screen open. A ref records
 * whether the screen is still mounted, since the await may outlast it.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { goBack } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { responsiveFontSize } from '../../components/responsive';
import { isSupportedLocale, lookupAppLocalizations } from '../../localization/AppLocalizations';
import { currentLanguageCode } from '../../localization/currentLanguage';
import { appLocalizationsEn } from '../../localization/en';
import { useL10n } from '../../localization/L10nContext';
import { LanguageModel, supportedLanguages } from '../../models/LanguageModel';
import { toastMsg } from '../../network/toast';
import { debugLog } from '../../utils/debugLog';
import { LanguageViewModel } from '../../viewModels/LanguageViewModel';
import { LanguageUnavailableError, LocaleProvider } from '../../viewModels/LocaleProvider';
import { GlobeIcon } from './GlobeIcon';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';

/** The catalogue of the language just applied; the screen's own may not have redrawn yet. */
function activeCatalogue() {
  // Read at call time, because the l10n that apply() closed over belongs to the render in which
  // the button was pressed. After a switch from English to Hindi that closure still holds English,
  // while this gives Hindi. An unsupported code falls back to English.
  const code = currentLanguageCode();
  return isSupportedLocale(code) ? lookupAppLocalizations(code) : appLocalizationsEn;
}

/** Choosing the UI language: a card is only marked until Apply, back forgets it. */
export function LanguageSelectionScreen() {
  const l10n = useL10n();
  const vm = useViewModel(LanguageViewModel);
  const localeProvider = useViewModelInstance(LocaleProvider);
  // A ref and not state: apply() must see the current value after its await, and changing it needs
  // no redraw.
  const open = useRef(true);

  // Resets the mark to the active locale on each opening. The view model can outlive the screen,
  // so without this a card marked and then left with back would still be marked next time.
  useEffect(() => {
    // Set again here, not only in useRef, because the cleanup turns it false and the effect can
    // run again on the same component, where the ref keeps its old value.
    open.current = true;
    vm.initFromLocale(localeProvider.locale);
    return () => {
      open.current = false;
    };
  }, [vm, localeProvider]);

  // Runs in a fixed order: apply, check that the screen is still open, toast, go back. The button
  // calls it with void, so a rejection has to be caught in here.
  const apply = async () => {
    try {
      await vm.applyLanguage();
    } catch (error) {
      // Every failure is logged, but only LanguageUnavailableError brings a toast, and only while
      // the screen is open.
      debugLog('error', String(error));
      // The player stays here, in the language shown, and may try again.
      if (error instanceof LanguageUnavailableError && open.current) {
        toastMsg(activeCatalogue().language.hindiUnavailable);
      }
      // Ends before the success toast and goBack(), so a failed attempt never reports a change.
      return;
    }
    // The player may have left during the await. Calling goBack() then would act on whichever
    // screen is showing by that time.
    if (!open.current) return;
    toastMsg(activeCatalogue().language.languageChanged);
    goBack();
  };

  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.language.selectLanguage} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        <ConstText
          text={l10n.language.changeLanguage}
          fontSize={responsiveFontSize(16, 24)}
          fontWeight="700"
        />
        <ConstText
          text={l10n.language.selectLanguage}
          fontSize={responsiveFontSize(26, 36)}
          color={look.hint}
          style={styles.subheading}
        />
        {supportedLanguages.map((language) => (
          <LanguageCard
            key={language.code}
            language={language}
            selected={language.equals(vm.selectedLanguage)}
            onPress={() => vm.setTemporarySelection(language)}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <AppBtn
          title={l10n.language.apply}
          onTap={() => void apply()}
          isLoading={vm.isApplying}
          color={vm.isApplying ? undefined : look.gold}
          width="100%"
          radius={12}
          testID="language-apply"
        />
      </View>
    </View>
  );
}

/**
 * Works as one radio button: the whole card takes the press, and the check mark follows the
 * selected prop without any state of its own. The label joins both names, as in "हिन्दी, Hindi",
 * and the tests find the card by that text. The selected-<code> test ID exists only on the marked
 * card, so its presence shows which language is marked.
 */
function LanguageCard({
  language,
  selected,
  onPress,
}: {
  language: LanguageModel;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // react-native-web reads only the aria form of the checked state.
      aria-checked={selected}
      accessibilityLabel={`${language.name}, ${language.englishName}`}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <View style={styles.globe}>
        <GlobeIcon color={look.gold} />
      </View>
      <View style={styles.names}>
        <ConstText text={language.name} fontSize={responsiveFontSize(17, 26)} fontWeight="700" />
        <ConstText
          text={language.englishName}
          fontSize={responsiveFontSize(30, 40)}
          color={look.hint}
        />
      </View>
      {selected ? (
        <View style={[styles.mark, styles.markFilled]} testID={`selected-${language.code}`}>
          <Icon name="check" size={18} color={palette.black} />
        </View>
      ) : (
        <View style={styles.mark} />
      )}
    </Pressable>
  );
}

/**
 * cardSelected and markFilled come after their base styles in the style arrays, so they replace
 * just the border and background and leave the size and layout as they were.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s20, paddingBottom: space.s32 },
  subheading: { marginTop: space.s6, marginBottom: space.s24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: space.s16,
    paddingVertical: space.s18,
    paddingHorizontal: space.s16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.18),
    backgroundColor: alpha(palette.white, 0.05),
  },
  cardSelected: {
    borderWidth: 2,
    borderColor: look.gold,
    backgroundColor: alpha(palette.white, 0.14),
  },
  globe: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.gold, 0.12),
  },
  names: { flex: 1, marginHorizontal: space.s16, gap: space.s2 },
  mark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: alpha(palette.white, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  markFilled: { borderColor: look.gold, backgroundColor: look.gold },
  bottom: { paddingHorizontal: space.s20, paddingBottom: space.s24, paddingTop: space.s8 },
});
