import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { AppTextField } from '../../components/AppTextField';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { OutcomeNotice } from '../../components/OutcomeNotice';
import { useL10n } from '../../localization/L10nContext';
import { toText } from '../../models/json';
import type { ProfileModel } from '../../models/ProfileModel';
import { pushNamed } from '../../navigation/navigation';
import { useActionOnReturn } from './useActionOnReturn';
import { toastMsg } from '../../network/toast';
import { look } from '../../theme/theme';
import { AppInputFormatters, mobileDigits } from '../../utils/AppInputFormatters';
import { AppValidator } from '../../utils/AppValidator';
import { TextController } from '../../viewModels/base/TextController';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { RechargeViewModel } from '../../viewModels/RechargeViewModel';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { WalletAmountShowWidget } from './WalletAmountShowWidget';
import { walletFigure } from './WalletScreen';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

type ProfileData = NonNullable<ProfileModel['data']>;

interface Inputs {
  holder: TextController;
  mobile: TextController;
  bank: TextController;
  account: TextController;
  ifsc: TextController;
  amount: TextController;
}

const field = (value: unknown): string => (toText(value) ?? '').trim();

/** Fills the bank inputs from the profile; the amount keeps what was typed. */
export function populateFields(inputs: Inputs, data: ProfileData | undefined): void {
  if (!data) return;
  const holder = field(data.accountHolderName);
  inputs.holder.text = holder !== '' ? holder : field(data.name);
  inputs.mobile.text = mobileDigits(field(data.phone));
  inputs.bank.text = field(data.bankName);
  inputs.account.text = field(data.accountNumber);
  inputs.ifsc.text = field(data.ifscCode);
}

/** The typed amount as a whole number; anything unreadable counts as 0. */
export function withdrawAmount(typed: string): number {
  const trimmed = typed.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A payout to the profile's bank account, limited by the withdrawable balance. */
export function WithdrawScreen() {
  const l10n = useL10n().wallet;
  const game = useViewModelInstance(GameViewModel);
  const wallet = useListenable(game.wallet);
  const account = useListenable(game.account);
  const recharge = useViewModel(RechargeViewModel);
  const user = useViewModelInstance(UserViewModel);
  const routeKey = useRoute().key;
  const context = useScreenContext();
  const [inputs] = useState<Inputs>(() => ({
    holder: new TextController(),
    mobile: new TextController(),
    bank: new TextController(),
    account: new TextController(),
    ifsc: new TextController(),
    amount: new TextController(),
  }));
  useListenable(inputs.bank);
  useListenable(inputs.account);

  const required = useCallback(
    (value: string) => (value.trim() === '' ? l10n.required : undefined),
    [l10n.required],
  );

  const amountCheck = useCallback(
    (value: string) => required(value) ?? AppValidator.validateAmount(value),
    [required],
  );

  const loadProfileData = useCallback(async () => {
    populateFields(inputs, account.profileModel?.data);
    await account.profileApi();
    if (context.isShown()) populateFields(inputs, account.profileModel?.data);
  }, [context, account, inputs]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => void loadProfileData());
    return () => cancelAnimationFrame(frame);
  }, [loadProfileData]);

  // The limit is checked against the figures of now, not those of start-up.
  useEffect(() => {
    void wallet.walletApi();
  }, [wallet]);
  const busy = recharge.isLoading || wallet.isLoading;

  // The editor is a page of its own: its closing shows as this page coming back into focus.
  const awaitEditor = useActionOnReturn(() => void loadProfileData());
  const navigateToEditProfile = () => {
    Keyboard.dismiss();
    if (pushNamed('/edit_profile')) awaitEditor();
  };

  const checks: [TextController, (value: string) => string | undefined][] = [
    [inputs.holder, required],
    [inputs.mobile, AppValidator.validateMobile],
    [inputs.bank, required],
    [inputs.account, required],
    [inputs.ifsc, required],
    [inputs.amount, amountCheck],
  ];

  const withdraw = () => {
    if (busy) return;
    const invalid = checks.filter(([controller, check]) => check(controller.text) !== undefined);
    // A field shows its error when its controller notifies, also one never typed into.
    for (const [controller] of invalid) controller.notifyListeners();
    if (invalid.length > 0) return;
    const amount = withdrawAmount(inputs.amount.text);
    const limit = wallet.walletModel?.data?.winningBalance ?? 0;
    if (limit < amount) {
      toastMsg(l10n.insufficientBalance);
      return;
    }
    Keyboard.dismiss();
    const form = {
      isShown: context.isShown,
      routeKey,
      clearAmount: () => inputs.amount.clear(),
    };
    void recharge.withdrawApi(form, {
      user_id: user.getUser() ?? '',
      account_name: inputs.holder.text.trim(),
      mobile_no: inputs.mobile.text.trim(),
      bank_name: inputs.bank.text.trim(),
      account_no: inputs.account.text.trim(),
      ifsc_code: inputs.ifsc.text.trim(),
      amount,
    });
  };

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
  const bankMissing = inputs.bank.text.trim() === '' || inputs.account.text.trim() === '';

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
            required,
            'withdraw-holder',
          )}
          {bankField(
            inputs.mobile,
            l10n.mobileNumber,
            l10n.enterMobileNumber,
            AppValidator.validateMobile,
            'withdraw-mobile',
          )}
          {bankField(inputs.bank, l10n.bankName, l10n.enterBankName, required, 'withdraw-bank')}
          {bankField(
            inputs.account,
            l10n.accountNumber,
            l10n.enterBankAccountNumber,
            required,
            'withdraw-account',
          )}
          {bankField(inputs.ifsc, l10n.ifscCode, l10n.enterIfscCode, required, 'withdraw-ifsc')}
          <AppTextField
            controller={inputs.amount}
            label={l10n.amount}
            hintText={l10n.enterAmount}
            keyboardType="number-pad"
            inputRules={AppInputFormatters.amount}
            validator={amountCheck}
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
