/*
 * Takes an amount into a form, has the payment view model fetch a link, and opens the payment page
 * when that link appears on the form. The button does not navigate: submitting changes the form,
 * the form's change redraws the page, and an effect reacts to the link. Before leaving, the page
 * arms a one-time balance reload for its return.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { OutcomeNotice } from '../../components/OutcomeNotice';
import { ConstAppBar } from '../../components/ConstAppBar';
import { useL10n } from '../../localization/L10nContext';
import { pushNamed } from '../../navigation/navigation';
import { useActionOnReturn } from './useActionOnReturn';
import { look } from '../../theme/theme';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { PaymentViewModel } from '../../viewModels/PaymentViewModel';
import { WalletAmountShowWidget } from './WalletAmountShowWidget';
import { space } from '../../theme/spacing';

const rankPicture = require('../../../assets/images/on_board_rank.png');

/** Amount entry; "ADD" asks for a payment link and opens it in the payment page. */
export function DepositScreen() {
  const l10n = useL10n().wallet;
  const payment = useViewModel(PaymentViewModel);
  // The initializer runs once per mounted page, so redraws keep the same form and the amount typed
  // into it.
  const [form] = useState(() => payment.newForm());
  const { paymentLink } = useListenable(form);
  const wallet = useViewModelInstance(GameViewModel).wallet;

  // Back from the payment page: a deposit may have been credited, and the next withdrawal
  // must see it.
  const awaitPayment = useActionOnReturn(() => void wallet.walletApi());

  // Runs when a link appears. The form is told first and the return action is armed before the
  // push, so the return to this page finds it waiting. A page unmounted before the link arrives
  // has no effect left to run, so a late answer opens nothing.
  useEffect(() => {
    if (paymentLink === undefined) return;
    form.linkOpened();
    awaitPayment();
    pushNamed('/payment_web_view', { paymentLink, title: l10n.addAmount });
  }, [form, paymentLink, awaitPayment, l10n.addAmount]);

  // The keyboard goes away just for an accepted amount; after a refusal it stays up for the
  // correction.
  const add = () => {
    if (form.submit()) Keyboard.dismiss();
  };

  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.addAmount} showBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WalletAmountShowWidget
          title={l10n.enterAmount}
          titleColor={look.gold}
          isEditable
          controller={form.amount}
          onChanged={() => undefined}
        />
        <Image source={rankPicture} style={styles.picture} resizeMode="contain" />
        <AppBtn
          title={l10n.add}
          width="100%"
          color={look.gold}
          isLoading={payment.isPaymentLoading}
          onTap={add}
          testID="deposit-add"
        />
        <OutcomeNotice
          text={
            payment.outcomeCheck === 'checking'
              ? l10n.payNowOutcomeChecking
              : payment.outcomeCheck === 'unknown'
                ? l10n.payNowOutcomeUnknown
                : undefined
          }
          testID="deposit-outcome"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s16, rowGap: space.s20, flexGrow: 1 },
  picture: { height: 100, width: '100%' },
});
