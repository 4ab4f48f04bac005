import { StyleSheet } from 'react-native';

import { onbordingBlue } from '../../../utils/Colors';

/** The bordered choice chip every choice row of the car form draws. */
export const chipStyles = StyleSheet.create({
  rowContent: { alignItems: 'center' },
  chip: {
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 10,
    paddingHorizontal: 16,
    marginEnd: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  selected: { backgroundColor: onbordingBlue },
  text: { fontFamily: 'EuropaBold', fontSize: 14 },
});
