import React from 'react';
import { Platform, Switch } from 'react-native';

import { onbordingBlue, pureWhite, slate300 } from '../../utils/Colors';

// The web switch takes its "on" colours from props of its own.
const WEB_ON = (
  Platform.OS === 'web' ? { activeThumbColor: pureWhite, activeTrackColor: onbordingBlue } : {}
) as object;

/** The booking screens' switch: accent track when on, white thumb. */
export function AccentSwitch({
  value,
  onValueChange,
  disabled,
  testID,
  label,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID: string;
  /** What the reader calls it: the text beside it. */
  label?: string;
}) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: onbordingBlue, false: slate300 }}
      thumbColor="#FFFFFF"
      {...WEB_ON}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}
