/*
 * Lets the player edit the profile and sends the result as one request. Each input lives in its
 * own TextController, filled once on opening; two lists of field specs decide the order, keyboard,
 * input rules and checks, and buildField turns each into a text field. A new picture comes from a
 * slide-up panel and is held in state until it is sent. Submitting checks all fields first, then
 * gathers the texts and the picture into a body for profileEditApi, whose loading state comes back
 * through the account and drives the button.
 */
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppBtn } from '../../components/AppBtn';
import { AppTextField, type FieldInputRule } from '../../components/AppTextField';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { CustomSlideDialog } from '../../components/CustomSlideDialog';
import { useL10n } from '../../localization/L10nContext';
import { toastMsg } from '../../network/toast';
import {
  imagePicker,
  PickError,
  type PickedPicture,
  type PictureSource,
} from '../../platform/imagePicker';
import { look } from '../../theme/theme';
import { AppInputFormatters, mobileDigits } from '../../utils/AppInputFormatters';
import { AppValidator, maxLengthCheck } from '../../utils/AppValidator';
import { debugLog } from '../../utils/debugLog';
import { TextController } from '../../viewModels/base/TextController';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { UserViewModel } from '../../viewModels/UserViewModel';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { buildEditBody, type EditInputs } from './editProfileBody';
import { PicturePickerPanel } from './PicturePickerPanel';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileIcon } from './ProfileIcon';
import { ProfileSection } from './ProfileSection';
import { profileText } from './profileText';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * One controller for each key of EditInputs: a key added there does not compile until
 * initialControllers fills it too.
 */
type Controllers = Record<keyof EditInputs, TextController>;

/**
 * The key ties a spec to its controller, its React key and its test id, so it must be unique
 * across both lists.
 */
interface FieldSpec {
  key: keyof EditInputs;
  label: string;
  hint: string;
  keyboard?: KeyboardTypeOptions;
  rules?: readonly FieldInputRule[];
  /**
   * Gives undefined for a good value and the message to show otherwise.
   */
  validator?: (value: string) => string | undefined;
  /**
   * Also disables the field, takes away its clear button and puts "+91" in front, so as it stands
   * it suits only the mobile number.
   */
  readOnly?: boolean;
}

/** Inputs filled once, from the profile held when the screen opens; any value type opens. */
function initialControllers(data: Record<string, unknown> | undefined): Controllers {
  // profileText takes values of unknown type, so a number or a missing entry from the server can
  // be passed as it is.
  const from = (value: unknown) => new TextController(profileText(value));
  return {
    name: from(data?.name),
    email: from(data?.email),
    mobile: new TextController(mobileDigits(profileText(data?.phone))),
    bankName: from(data?.bankName),
    branchAddress: from(data?.branchAddress),
    accountHolderName: from(data?.accountHolderName),
    accountNumber: from(data?.accountNumber),
    ifscCode: from(data?.ifscCode),
  };
}

/** The only place the player changes name, e-mail, bank details and picture. */
export function EditProfileScreen() {
  const l10n = useL10n();
  const t = l10n.profile;
  // Listening to the account redraws the screen when an edit starts or ends. The session is only
  // read, at the moment of submitting.
  const account = useListenable(useViewModelInstance(GameViewModel).account);
  const session = useViewModelInstance(UserViewModel);
  const context = useScreenContext();
  // The function form runs on the first render only. Building the controllers on each render would
  // throw away what the player has typed; for the same reason a profile that arrives later does
  // not overwrite the inputs.
  const [controllers] = useState<Controllers>(() =>
    initialControllers(account.profileModel?.data as Record<string, unknown> | undefined),
  );
  const [currentImageUrl] = useState(() => profileText(account.profileModel?.data?.image));
  // The uri serves the preview in the avatar, the base64 text goes into the request.
  const [pickedFile, setPicked] = useState<PickedPicture | undefined>(undefined);
  const pickedImageBase64 = pickedFile?.base64;

  const setPickedFile = (file: PickedPicture | undefined) => setPicked(file);

  const pickImage = () => {
    // The panel stays open while a source is being picked and is closed once the pick has ended,
    // well or badly.
    void CustomSlideDialog.show<void>((close) => {
      const onPick = (source: PictureSource) => {
        // Started inside the tap: the browser's file chooser opens only from one.
        imagePicker.pick(source).then(
          (file) => {
            // Picking can take long enough for the player to leave, so the panel is closed only
            // while this screen is still shown.
            if (context.isShown()) close();
            // A pick that ends without a file keeps the picture chosen before.
            if (file) setPickedFile(file);
          },
          (error: unknown) => {
            if (context.isShown()) close();
            debugLog('pick picture error', String(error));
            // Only a PickError with the reason "permission" gets the message about access; any
            // other failure is reported as an unreadable picture.
            const denied = error instanceof PickError && error.reason === 'permission';
            toastMsg(denied ? t.pictureAccessDenied : t.pictureUnreadable);
          },
        );
      };
      return <PicturePickerPanel withCamera={imagePicker.canUseCamera()} onPick={onPick} />;
    });
  };

  // Built on each render, so labels and hints follow the current language. The order here is the
  // order on screen.
  const fields: FieldSpec[] = [
    {
      key: 'name',
      label: t.fullName,
      hint: t.enterYourName,
      rules: AppInputFormatters.nameOnly,
      validator: AppValidator.validateName,
    },
    {
      key: 'email',
      label: t.email,
      hint: t.enterEmail,
      keyboard: 'email-address',
      rules: AppInputFormatters.email,
      validator: AppValidator.validateEmail,
    },
    {
      key: 'mobile',
      label: t.mobileNumber,
      hint: t.enterMobileNumber,
      keyboard: 'number-pad',
      rules: AppInputFormatters.mobile,
      validator: AppValidator.validateMobile,
      readOnly: true,
    },
  ];
  // The second argument of maxLengthCheck sets the longest text allowed, for example 30 for the
  // account number; its last argument gives the field name as a function. Only the account number
  // restricts what can be typed, through digitsOnly.
  const bankFields: FieldSpec[] = [
    {
      key: 'bankName',
      label: t.bankName,
      hint: t.enterBankName,
      validator: maxLengthCheck(100, () => t.bankName),
    },
    {
      key: 'branchAddress',
      label: t.branchAddress,
      hint: t.branchAddress,
      validator: maxLengthCheck(200, () => t.branchAddress),
    },
    {
      key: 'accountHolderName',
      label: t.accountHolderName,
      hint: t.enterAccountHolderName,
      validator: maxLengthCheck(100, () => t.accountHolderName),
    },
    {
      key: 'accountNumber',
      label: t.accountNumber,
      hint: t.enterBankAccountNumber,
      keyboard: 'number-pad',
      rules: AppInputFormatters.digitsOnly,
      validator: maxLengthCheck(30, () => t.accountNumber),
    },
    {
      key: 'ifscCode',
      label: t.ifscCode,
      hint: t.enterIfscCode,
      validator: maxLengthCheck(20, () => t.ifscCode),
    },
  ];

  const submitEdit = () => {
    // Turns the record of controllers into a record of plain texts under the same keys. The cast
    // is needed because Object.fromEntries loses the key names in its type.
    const inputs = Object.fromEntries(
      Object.entries(controllers).map(([key, controller]) => [key, controller.text]),
    ) as unknown as EditInputs;
    const body = buildEditBody(session.getUser() ?? '', inputs, pickedImageBase64);
    // Not awaited: progress is seen through isEditLoading, and the context tells the call which
    // screen it belongs to.
    void account.profileEditApi(context, body);
    // Held until this submit only: a refused edit shows the old picture again.
    setPickedFile(undefined);
  };

  const submit = () => {
    // One edit at a time: a second one would upload the picture again and toast twice.
    if (account.isEditLoading) return;
    // Put away first, so the keyboard does not cover the fields that may now show an error.
    Keyboard.dismiss();
    // Goes through both lists without stopping at the first error, so every wrong field is marked
    // in one go. A field without a validator passes.
    const invalid = [...fields, ...bankFields].filter(
      (field) => field.validator && field.validator(controllers[field.key].text) !== undefined,
    );
    // A field shows its error when its controller notifies, also one never typed into.
    for (const field of invalid) controllers[field.key].notifyListeners();
    // A single invalid field holds back the whole edit; nothing is sent in part.
    if (invalid.length === 0) submitEdit();
  };

  // The key stays the same between renders, so a field keeps its focus while the player types.
  const buildField = (field: FieldSpec) => (
    <AppTextField
      key={field.key}
      controller={controllers[field.key]}
      label={field.label}
      hintText={field.hint}
      keyboardType={field.keyboard}
      inputRules={field.rules}
      validator={field.validator}
      readOnly={field.readOnly}
      enabled={!field.readOnly}
      showClearButton={!field.readOnly}
      prefix={
        field.readOnly ? (
          <ConstText text="+91" fontSize={textSize.s15} fontWeight="600" />
        ) : undefined
      }
      testID={`edit-${field.key}`}
    />
  );

  // With keyboardShouldPersistTaps set to "handled", a tap on the submit button works at once
  // while the keyboard is open, instead of only closing it. The padding that makes room for the
  // keyboard is added on iOS alone.
  return (
    <View style={styles.page}>
      <ConstAppBar showBack title={t.account} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.pictureCard}>
            <View>
              <ProfileAvatar
                image={currentImageUrl}
                localUri={pickedFile?.uri}
                label={t.profilePicture}
              />
              <Pressable
                style={styles.badge}
                onPress={pickImage}
                accessibilityRole="button"
                accessibilityLabel={t.changePicture}
                hitSlop={8}
              >
                <ProfileIcon name="camera" size={18} />
              </Pressable>
            </View>
            <ConstText
              text={t.profileDetails}
              fontSize={textSize.s16}
              fontWeight="600"
              style={styles.caption}
            />
          </View>
          <ProfileSection title={t.profileDetails} icon="person" headGap={space.s4}>
            {fields.map(buildField)}
          </ProfileSection>
          <ProfileSection title={t.bankDetails} icon="bank" headGap={space.s4}>
            {bankFields.map(buildField)}
          </ProfileSection>
          <AppBtn
            title={t.submit}
            onTap={submit}
            isLoading={account.isEditLoading}
            margin={{ marginTop: space.s10, marginBottom: space.s30 }}
            width="100%"
            testID="edit-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The camera badge is a circle, its radius being half of 34. It is placed against the view that
 * wraps the avatar, so it sits on the picture's lower right corner and not on the card's.
 */
const styles = StyleSheet.create({
  // Absolute: on the web the stack lets a page grow past the window, and the list would never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  fill: { flex: 1 },
  content: { padding: space.s14, flexGrow: 1 },
  pictureCard: { alignItems: 'center', paddingVertical: space.s14 },
  caption: { marginTop: space.s10 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: look.primary,
    borderWidth: 2,
    borderColor: look.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
