import { Image } from 'expo-image';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type ImageStyle,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useMirror, useTr } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import { pickImage, type ImageSource } from '../../platform/image_picker';
import { a11yState, backButton, decorativeImage, iconButton, namedImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { Loader } from '../../utils/components';
import { debugPrint } from '../../utils/debug_log';


/** The picked photo's address, or null when nothing came back or the picker failed. */
export async function pickPhotoPath(source: ImageSource): Promise<string | null> {
  try {
    return (await pickImage(source))?.uri ?? null;
  } catch (error) {
    debugPrint('image pick ', String(error));
    return null;
  }
}

/** What is said when a pick brought no photo. */
export const pickFailedText = (source: ImageSource): string =>
  source === 'camera' ? 'image pick in not Camera!!' : 'image not selected!!';

const APP_BAR_HEIGHT = 56;

interface CarAppBarProps {
  /** The bar's box and its title's placement, as each screen lays them out. */
  look: { appBar: ViewStyle; appBarTitle: TextStyle };
  title: string;
  topInset: number;
  backTestID: string;
  titleTestID?: string;
}

/** The coloured bar with the back arrow and a one-line title. */
export function CarAppBar({ look, title, topInset, backTestID, titleTestID }: CarAppBarProps) {
  const mirror = useMirror();
  return (
    <View style={[look.appBar, { paddingTop: topInset, height: APP_BAR_HEIGHT + topInset }]}>
      <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID={backTestID} {...backButton()}>
        <Image
          source={asset('assets/back.png')}
          style={[styles.backIcon, mirror]}
          tintColor={WhiteColor}
          {...decorativeImage}
        />
      </Pressable>
      <Text style={look.appBarTitle} numberOfLines={1} testID={titleTestID}>
        {title}
      </Text>
    </View>
  );
}

export function ChooseFilesButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.chooseFiles} testID={testID} accessibilityRole="button">
      <Text style={styles.chooseFilesText}>{label}</Text>
    </Pressable>
  );
}

/** Each screen sizes its thumbnails itself. */
export interface ThumbLook {
  thumb: ViewStyle;
  thumbImage: ImageStyle;
  remove: ViewStyle;
}

interface PhotoThumbsProps {
  look: ThumbLook;
  /** Server paths, shown below the image root. */
  kept: readonly string[];
  /** Local addresses of photos picked on this screen. */
  picked: readonly string[];
  onRemoveKept: (index: number) => void;
  onRemovePicked: (index: number) => void;
  keptTestID: string;
  pickedTestID: string;
}

/** The kept photos, then the picked ones, each with a remove button. */
export function PhotoThumbs({
  look,
  kept,
  picked,
  onRemoveKept,
  onRemovePicked,
  keptTestID,
  pickedTestID,
}: PhotoThumbsProps) {
  return (
    <>
      {kept.map((path, i) => (
        <Thumb
          key={`kept-${i}`}
          look={look}
          uri={imageUrl(path)}
          onRemove={() => onRemoveKept(i)}
          label={`Photo ${i + 1}`}
          testID={`${keptTestID}${i}`}
        />
      ))}
      {picked.map((path, i) => (
        <Thumb
          key={`picked-${i}`}
          look={look}
          uri={path}
          onRemove={() => onRemovePicked(i)}
          label={`Photo ${kept.length + i + 1}`}
          testID={`${pickedTestID}${i}`}
        />
      ))}
    </>
  );
}

function Thumb({
  look,
  uri,
  onRemove,
  label,
  testID,
}: {
  look: ThumbLook;
  uri: string;
  onRemove: () => void;
  /** What the reader calls the photo. */
  label: string;
  testID: string;
}) {
  const removeLabel = useTr()('Remove');
  return (
    <View style={look.thumb} testID={testID}>
      <Image source={{ uri }} cachePolicy="disk" style={look.thumbImage} contentFit="cover" {...namedImage(label)} />
      <Pressable
        onPress={onRemove}
        style={look.remove}
        hitSlop={6}
        testID={`${testID}Remove`}
        {...iconButton(`${removeLabel} ${label}`)}
      >
        <Image source={asset('assets/x.png')} style={styles.removeIcon} tintColor={WhiteColor} {...decorativeImage} />
      </Pressable>
    </View>
  );
}

interface SubmitBarProps {
  busy: boolean;
  bottomInset: number;
  label: string;
  onPress: () => void;
  testID: string;
  busyTestID: string;
}

/** The button held above the bottom edge; a spinner while the upload runs. */
export function SubmitBar({ busy, bottomInset, label, onPress, testID, busyTestID }: SubmitBarProps) {
  return (
    <View style={[styles.buttonBar, { bottom: 10 + bottomInset }]}>
      {busy ? (
        <View style={styles.submit} testID={busyTestID} accessibilityRole="button" {...a11yState({ busy: true })}>
          <Loader />
        </View>
      ) : (
        <Pressable
          onPress={onPress}
          style={[styles.submit, styles.submitFill]}
          testID={testID}
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>{label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  chooseFiles: {
    width: 120,
    height: 40,
    marginVertical: 13,
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chooseFilesText: { color: onbordingBlue, fontFamily: 'EuropaBold' },
  removeIcon: { width: 14, height: 14 },
  buttonBar: { position: 'absolute', left: 10, right: 10 },
  submit: { height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  submitFill: { backgroundColor: onbordingBlue },
  submitText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 16 },
});
