/*
 * Sets a new password for the phone number and dial code passed in by the route. The two fields
 * must be filled and equal before a request goes out. The server's "ResponseCode" then decides
 * whether the success sheet opens, and its message is passed to the toast helper in either case.
 * From the sheet the user goes to the login screen, or dismisses it and stays here.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotifire, useTr } from '../../helpar/app_context';
import { openLoginScreen } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { showToast } from '../../platform/toast';
import { asset } from '../../utils/assets';
import { BlackColor, darkmode, green500, greyScale, pureWhite, WhiteColor } from '../../utils/Colors';
import { Form, GestButton, TextFormField, useFormValidation } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { useOnOpen } from '../../utils/use_on_open';
import { okReply, type ReplyMap, toastResponseMsg } from './account_reply';
import { CloseButton, EyeToggle, LockIcon } from './login_parts';
import { SuccessSheet } from './success_sheet';

/** Sets the new password for the number; the debug log masks it. Status 200 only. */
async function forgotPassword(mobile: string, ccode: string, password: string): Promise<ReplyMap | null> {
  // The try covers the request and the reading of its reply, so a failure in either gives null and
  // the caller needs a single test.
  try {
    return okReply(await postJson('forget_password.php', { mobile, ccode, password }));
  } catch {
    return null;
  }
}

/** One fixed hint row; the rules it names are not checked by the app. */
function passwordRow(textColor: string, text: string, iconColor: string = textColor) {
  // The icon takes the text's colour unless a third argument is given, so the first row, which
  // passes green once, gets a green icon as well as green text.
  return (
    <View style={styles.hintRow} key={text}>
      <Image
        source={asset('assets/circle-check.png')}
        style={[styles.hintIcon, { tintColor: iconColor }]}
        resizeMode="contain"
      />
      <View style={styles.gapW10} />
      <Text style={[styles.hintText, { color: textColor }]}>{text}</Text>
    </View>
  );
}

/**
 * The number and dial code are fixed by the route and cannot be edited here. The submit button
 * sits outside the ScrollView, so it stays at the bottom while the form scrolls.
 */
export function NewPasswordScreen({ route }: ScreenProps<'NewPasswordScreen'>) {
  const { ccode, mobile } = route.params;
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const form = useFormValidation();
  // The two entries are kept apart only to be compared; one of them is sent.
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Each field has its own flag, so revealing one password leaves the other hidden.
  const [hideFirst, setHideFirst] = useState(true);
  const [hideSecond, setHideSecond] = useState(true);
  // Set only by a successful reply. Dismissing the sheet clears it and keeps the screen and both
  // entries, while the sheet's button goes to the login screen.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Creating the password goes through this guard because the request takes time and the button
  // can be tapped again meanwhile.
  const guard = useOneAtATime();
  const alive = useAlive();

  useOnOpen(() => {
    void getdarkmodepreviousstate(notifire);
  });

  // Checks the entries locally, sends one request, then reports the answer. The sheet and the
  // toast are independent: the code decides on the sheet, and `toastResponseMsg` gets the reply
  // whatever the code is.
  const createTap = async () => {
    // With either field empty the tap ends here, before the comparison, so two empty fields are
    // never taken for a match.
    if (first === '' || second === '') return;
    // An exact comparison with no trimming or case folding: "Abc1" and "abc1" do not match, and
    // neither does an entry with a trailing space.
    if (first !== second) {
      showToast('plain', 'Password Not Matched!');
      return;
    }
    // Both entries are equal at this point, so sending the second is the same as sending the
    // first.
    const reply = await forgotPassword(mobile, ccode, second);
    // A failed request ends without a message or a sheet, and both entries stay for another try.
    // The same return covers a reply that arrives after the screen has closed.
    if (reply === null || !alive()) return;
    // The code is compared as a string, so only the text "200" opens the sheet; a number 200 would
    // not.
    if (reply.ResponseCode === '200') setSheetOpen(true);
    toastResponseMsg(reply);
  };

  const dark = notifire.darkFlag;
  // Used for the title only; the explanation and the hint rows have fixed colours in both themes.
  const mainText = dark ? WhiteColor : BlackColor;
  // Shared by both fields. It returns the message to show, or null when the value is acceptable,
  // and looks at nothing but emptiness; whether the two entries agree is tested in `createTap`.
  const passwordCheck = (value: string) => (value === '' ? tr('Please enter your password') : null);

  // `keyboardShouldPersistTaps` lets a tap on an eye button work while the keyboard is open, where
  // the ScrollView would otherwise use that first tap to close it. The top inset goes into the
  // scrolled content, the bottom one under the fixed button.
  return (
    <View style={[styles.page, { backgroundColor: dark ? darkmode : pureWhite }]} testID="newPasswordScreen">
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + 10 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form form={form}>
          <CloseButton notifire={notifire} image="assets/back.png" testID="newPasswordBack" />
          <View style={styles.gap20} />
          <Text style={[styles.title, { color: mainText }]}>{tr('Create your\nnew password')}</Text>
          <View style={styles.gap10} />
          <Text style={styles.explain}>{tr('Your new password must be different\nfrom previous password.')}</Text>
          <View style={styles.gap25} />
          <TextFormField
            notifire={notifire}
            value={first}
            onChangeText={setFirst}
            labelText={tr('Password')}
            prefixIcon={<LockIcon />}
            validator={passwordCheck}
            obscureText={hideFirst}
            suffixIcon={
              <EyeToggle hidden={hideFirst} onPress={() => setHideFirst((v) => !v)} testID="newPasswordEye1" />
            }
            testID="newPassword1"
          />
          <View style={styles.gap15} />
          <TextFormField
            notifire={notifire}
            value={second}
            onChangeText={setSecond}
            labelText={tr('Password')}
            prefixIcon={<LockIcon />}
            validator={passwordCheck}
            obscureText={hideSecond}
            suffixIcon={
              <EyeToggle hidden={hideSecond} onPress={() => setHideSecond((v) => !v)} testID="newPasswordEye2" />
            }
            testID="newPassword2"
          />
          <View style={styles.gap20} />
          {/* The packaged check is a plain glyph; the first row draws it in the row's green. */}
          {passwordRow(green500, tr('Must not contain your name or email'))}
          <View style={styles.gap7} />
          {passwordRow(greyScale, tr('At least 8 characters'), greyScale)}
          <View style={styles.gap7} />
          {passwordRow(greyScale, tr('Contains a symbol or a number'), greyScale)}
        </Form>
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <GestButton
          text={tr('Create New Password')}
          margin={20}
          onPress={() => void guard.run(createTap)}
          textStyle={styles.buttonText}
          width="auto"
          testID="newPasswordSubmit"
        />
      </View>
      <SuccessSheet
        visible={sheetOpen}
        notifire={notifire}
        image="assets/EmptynewPassword.png"
        title={tr('Password changed!')}
        titleStyle={styles.sheetTitle}
        lines={[tr('Awesome. You’re successfully'), tr('updated your password.')]}
        lineStyle={styles.sheetLine}
        buttonText={tr('Return to Sign In')}
        onButton={openLoginScreen}
        onDismiss={() => setSheetOpen(false)}
        testID="passwordChangedSheet"
      />
    </View>
  );
}

/**
 * `page` is used for both the outer view and the ScrollView: each has to fill its parent for the
 * button to be held at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  gap7: { height: 7 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  gapW10: { width: 10 },
  title: { fontSize: 25, fontFamily: 'EuropaBold' },
  explain: { fontSize: 15, color: greyScale, fontFamily: 'EuropaWoff' },
  hintRow: { flexDirection: 'row', alignItems: 'center' },
  hintIcon: { width: 25, height: 25 },
  hintText: { fontFamily: 'EuropaWoff', fontSize: 14 },
  buttonText: { color: WhiteColor, fontSize: 15, fontFamily: 'EuropaBold' },
  sheetTitle: { fontSize: 24, fontWeight: '700', fontFamily: 'EuropaBold' },
  sheetLine: { fontSize: 16, fontWeight: '500', fontFamily: 'EuropaWoff', color: greyScale },
});
