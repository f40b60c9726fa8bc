/*
 * Shows the balance and the bank details of the profile, takes an amount, and submits a payout
 * through a form made by the recharge view model. The bank fields are read-only: a tap on one
 * leads to the profile editor, and the profile is loaded again on return. The form holds the
 * inputs, their checks and the outcome, while this page subscribes to it and turns its state into
 * navigation. Once the form reports that it is done, the page closes itself by route key.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { AppTextField } from '../../components/AppTextField';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { OutcomeNotice } from '../../components/OutcomeNotice';
import { useL10n } from '../../localization/L10nContext';
import { closeRoute, pushNamed } from '../../navigation/navigation';
import { useActionOnReturn } from './useActionOnReturn';
import { look } from '../../theme/theme';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { TextController } from '../../viewModels/base/TextController';
import { useListenable } from '../../viewModels/base/useListenable';
import { RechargeViewModel } from '../../viewModels/RechargeViewModel';
import { WalletAmountShowWidget } from './WalletAmountShowWidget';
import { walletFigure } from './WalletScreen';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** A payout to the profile's bank account, limited by the withdrawable balance. */
export function WithdrawScreen() {
  const l10n = useL10n().wallet;
  const recharge = useViewModel(RechargeViewModel);
  // The wallet has its own listeners, so the balance card is redrawn when new figures arrive,
  // apart from changes in the recharge view model.
  const wallet = useListenable(recharge.wallet);
  // Identifies this very page in the stack; the name of the screen could not tell two openings of
  // it apart.
  const routeKey = useRoute().key;
  // One form for the life of the page: a new one on each redraw would lose the typed amount and
  // restart the effects that depend on it.
  const [form] = useState(() => recharge.newForm());
  useListenable(form);
  // These two inputs are listened to beside the form, so a change in either redraws the page and
  // form.bankMissing is read again for the notice.
  useListenable(form.inputs.bank);
  useListenable(form.inputs.account);
  const { inputs, checks } = form;

  // Accepted: this page closes, wherever it is in the stack by now.
  useEffect(() => {
    // Closing by key still hits this page if another one has been opened above it. If the page was
    // unmounted before the acceptance came, this effect no longer runs and nothing is closed.
    if (form.done) closeRoute(routeKey);
  }, [form.done, routeKey]);

  // The first profile load starts in the next animation frame rather than in the effect itself.
  // Leaving before that frame cancels it, so no request is made for a page that is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void form.loadProfile());
    return () => cancelAnimationFrame(frame);
  }, [form]);

  // The arrow hands back what opened() returns, so React uses it as the cleanup when the page
  // goes. Adding braces without a return would drop that cleanup.
  useEffect(() => form.opened(), [form]);
  // Drives both the button's loading state and its key below, so the two change in the same
  // render.
  const busy = recharge.isBusy;

  // The editor is a page of its own: its closing shows as this page coming back into focus.
  const awaitEditor = useActionOnReturn(() => void form.loadProfile());
  // The reload is armed only if the push was accepted; otherwise a later, unrelated return to this
  // page would trigger it. The keyboard is put away first, since the amount entry may still have
  // focus.
  const navigateToEditProfile = () => {
    Keyboard.dismiss();
    if (pushNamed('/edit_profile')) awaitEditor();
  };

  // Results other than 'sent' leave the keyboard up, so a refused amount can be corrected at once.
  const withdraw = () => {
    if (form.submit() === 'sent') Keyboard.dismiss();
  };

  // One element reused as the suffix of the five bank fields; it opens the same editor as a tap on
  // the field.
  const editIcon = (
    <Pressable
      onPress={navigateToEditProfile}
      accessibilityRole="button"
      accessibilityLabel={l10n.editProfile}
      hitSlop={8}
    >
      <Icon name="edit" size={18} color={look.gold} />
    </Pressable>
  );
  // A plain function called during render, not a component: a component type defined in here would
  // be new on every render, and React would remount the fields each time. Although the fields are
  // read-only, they still carry validators, so an empty bank detail shows its message on submit.
  const bankField = (
    controller: TextController,
    label: string,
    hint: string,
    validator: (value: string) => string | undefined,
    testID: string,
  ) => (
    <AppTextField
      controller={controller}
      label={label}
      hintText={hint}
      readOnly
      onTap={navigateToEditProfile}
      validator={validator}
      suffixIcon={editIcon}
      testID={testID}
    />
  );
  const bankMissing = form.bankMissing;

  // The card, the header's edit pill, the notice and the bank fields lead to one handler, so each
  // way into the editor arms the same reload. Only the amount can be typed here; it uses the same
  // input rules as the deposit entry.
  return (
    <View style={styles.page}>
      <ConstAppBar
        title={l10n.withdrawCash}
        showBack
        actions={[
          <Pressable
            key="edit"
            onPress={navigateToEditProfile}
            accessibilityRole="button"
            accessibilityLabel={l10n.editProfile}
            hitSlop={8}
            style={styles.barAction}
          >
            <Icon name="edit" size={22} />
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WalletAmountShowWidget
          title={l10n.winningBalance}
          titleColor={look.gold}
          amount={walletFigure(wallet.walletModel?.data?.walletBalance)}
          testID="withdraw-balance"
        />
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.headerTitle}>
              <Icon name="bank" size={22} color={look.gold} />
              <ConstText text={l10n.bankDetails} fontSize={textSize.s16} fontWeight="600" />
            </View>
            <Pressable
              onPress={navigateToEditProfile}
              accessibilityRole="button"
              style={styles.editPill}
            >
              <ConstText
                text={l10n.edit}
                fontSize={textSize.s12}
                fontWeight="600"
                color={palette.black}
              />
            </Pressable>
          </View>
          {bankMissing ? (
            <Pressable
              onPress={navigateToEditProfile}
              accessibilityRole="button"
              style={styles.notice}
              testID="bank-notice"
            >
              <ConstText
                text={l10n.bankDetailsNotSet}
                fontSize={textSize.s13}
                fontWeight="500"
                color={palette.black}
                style={styles.noticeText}
              />
              <Icon name="forward" size={18} color={palette.black} />
            </Pressable>
          ) : null}
          {bankField(
            inputs.holder,
            l10n.accountHolderName,
            l10n.enterAccountHolderName,
            checks.holder,
            'withdraw-holder',
          )}
          {bankField(
            inputs.mobile,
            l10n.mobileNumber,
            l10n.enterMobileNumber,
            checks.mobile,
            'withdraw-mobile',
          )}
          {bankField(inputs.bank, l10n.bankName, l10n.enterBankName, checks.bank, 'withdraw-bank')}
          {bankField(
            inputs.account,
            l10n.accountNumber,
            l10n.enterBankAccountNumber,
            checks.account,
            'withdraw-account',
          )}
          {bankField(inputs.ifsc, l10n.ifscCode, l10n.enterIfscCode, checks.ifsc, 'withdraw-ifsc')}
          <AppTextField
            controller={inputs.amount}
            label={l10n.amount}
            hintText={l10n.enterAmount}
            keyboardType="number-pad"
            inputRules={AppInputFormatters.amount}
            validator={checks.amount}
            showClearButton
            testID="withdraw-amount"
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <AppBtn
              // A new button once the figures are in: its press animation must not hold on
              // to the face drawn before the busy state.
              key={busy ? 'busy' : 'ready'}
              title={l10n.withdraw}
              width="100%"
              color={look.gold}
              isLoading={busy}
              onTap={withdraw}
              testID="withdraw-submit"
            />
          </View>
          <View style={styles.half}>
            <AppBtn
              title={l10n.withdrawHistory}
              width="100%"
              color={look.primary}
              onTap={() => pushNamed('/withdrawal_history')}
            />
          </View>
        </View>
        <OutcomeNotice
          text={
            recharge.outcomeCheck === 'checking'
              ? l10n.withdrawOutcomeChecking
              : recharge.outcomeCheck === 'unknown'
                ? l10n.withdrawOutcomeUnknown
                : undefined
          }
          testID="withdraw-outcome"
        />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the content fill a screen taller than itself. The two halves share the button row
 * equally, and the notice text takes the free width, which pushes its arrow to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s16, rowGap: space.s16, flexGrow: 1 },
  barAction: { paddingHorizontal: space.s12 },
  card: {
    padding: space.s14,
    borderRadius: 14,
    backgroundColor: look.card,
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.12),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space.s8,
  },
  headerTitle: { flexDirection: 'row', alignItems: 'center', columnGap: space.s8 },
  editPill: {
    paddingHorizontal: space.s12,
    paddingVertical: space.s4,
    borderRadius: 14,
    backgroundColor: look.gold,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.s10,
    marginVertical: space.s6,
    borderRadius: 10,
    backgroundColor: palette.orange400,
    columnGap: space.s8,
  },
  noticeText: { flex: 1 },
  buttons: { flexDirection: 'row', columnGap: space.s12 },
  half: { flex: 1 },
});
