/**
 * The bottom sheets that end a road: account created (sign-up, code screen) and password
 * changed. Shown only while their screen is on top, so a screen pushed from the sheet
 * covers it and going back shows it again.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useTr } from '../../helpar/app_context';
import { resetTo } from '../../main/navigation';
import { asset } from '../../utils/assets';
import { BottomSheet } from '../../utils/bottom_sheet';
import { BlackColor, darkmode, greyScale, pureWhite, WhiteColor } from '../../utils/Colors';
import { GestButton } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';

export interface SuccessSheetProps {
  /**
   * The caller's wish to show the sheet. It is combined with the screen's focus, so true alone
   * does not put it on screen.
   */
  visible: boolean;
  notifire: ColorNotifire;
  image: 'assets/accountsucees.png' | 'assets/EmptynewPassword.png';
  title: string;
  titleStyle: TextStyle;
  /**
   * One centred Text for each entry, keyed by the text itself, so the lines must differ from each
   * other.
   */
  lines: string[];
  lineStyle: TextStyle;
  buttonText: string;
  /**
   * Nothing here closes the sheet after the button, so the handler has to leave the screen or
   * clear `visible`.
   */
  onButton: () => void;
  onDismiss: () => void;
  testID: string;
}

export function SuccessSheet({
  visible,
  notifire,
  image,
  title,
  titleStyle,
  lines,
  lineStyle,
  buttonText,
  onButton,
  onDismiss,
  testID,
}: SuccessSheetProps) {
  // With `visible` true, pushing a screen gives true && false and returning gives true && true, so
  // the caller's flag can stay as it is all the while.
  const focused = useIsFocused();
  // Sets the background and the title colour. The title colour comes after titleStyle and so wins
  // over a colour given there; the lines take theirs from lineStyle in both modes.
  const dark = notifire.darkFlag;
  return (
    // Closed in every way a sheet closes: a drag down, a tap beside it, back.
    <BottomSheet
      visible={visible && focused}
      onClose={onDismiss}
      backgroundColor={dark ? darkmode : pureWhite}
      radius={32}
      padBottomInset={false}
      label={title}
      testID={testID}
      outsideTestID={`${testID}Scrim`}
    >
      <View style={styles.sheet}>
        <View style={styles.gap15} />
        <Image source={asset(image)} style={styles.image} resizeMode="contain" />
        <Text style={[styles.centred, titleStyle, { color: dark ? WhiteColor : BlackColor }]}>{title}</Text>
        <View>
          {lines.map((line) => (
            <Text key={line} style={[styles.centred, lineStyle]}>
              {line}
            </Text>
          ))}
        </View>
        <GestButton
          text={buttonText}
          margin={20}
          onPress={onButton}
          textStyle={styles.buttonText}
          width="auto"
          testID={`${testID}Button`}
        />
      </View>
    </BottomSheet>
  );
}

/** "Account Successfully Created!": its button clears the stack for the main screen. */
export function AccountCreatedSheet({
  visible,
  notifire,
  onDismiss,
}: {
  visible: boolean;
  notifire: ColorNotifire;
  onDismiss: () => void;
}) {
  // The texts are translated here because SuccessSheet prints title, lines and buttonText as
  // given.
  const tr = useTr();
  return (
    <SuccessSheet
      visible={visible}
      notifire={notifire}
      image="assets/accountsucees.png"
      title={tr('Account Successfully\nCreated!')}
      titleStyle={styles.accountTitle}
      lines={[tr('Awesome. Your account is\nready to use.')]}
      lineStyle={styles.accountLine}
      buttonText={tr('Start exploring')}
      onButton={() => resetTo('BottomBarScreen')}
      onDismiss={onDismiss}
      testID="accountCreatedSheet"
    />
  );
}

/**
 * The fixed height of 437 gives space-evenly room to spread the children. gap15 counts as one of
 * them, so it gets space around it besides its own 15.
 */
const styles = StyleSheet.create({
  sheet: { height: 437, justifyContent: 'space-evenly', alignItems: 'stretch' },
  gap15: { height: 15 },
  image: { width: 96, height: 96, alignSelf: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 20 },
  accountTitle: { fontSize: 24, fontWeight: '700', fontFamily: 'gilroyBold' },
  accountLine: { fontSize: 16, fontWeight: '500', fontFamily: 'gilroy Medium', color: greyScale },
  buttonText: { color: pureWhite, fontSize: 16, fontWeight: '700', fontFamily: 'EuropaBold' },
});
