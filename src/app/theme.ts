import { Dimensions, StyleSheet } from 'react-native';

export const colors = {
  primary: '#4a5467',
  secondary: '#2e3543',
  danger: '#C00000',
} as const;

export const fonts = {
  primary: { normal: 'SukhumvitMedium', bold: 'SukhumvitBold' },
} as const;

export const styles = StyleSheet.create({
  title: { fontFamily: fonts.primary.bold, fontSize: 16, color: colors.primary, marginBottom: 5 },
  titleLarge: { fontFamily: fonts.primary.bold, fontSize: 22, color: colors.primary, marginBottom: 5 },
  titleSmall: { fontFamily: fonts.primary.bold, fontSize: 14, color: colors.primary },
  note: { fontFamily: fonts.primary.normal, fontSize: 16, color: '#999', marginBottom: 5 },
  noteSmall: { fontFamily: fonts.primary.normal, fontSize: 14, color: '#aaa' },
  link: { fontFamily: fonts.primary.normal, fontSize: 15, color: '#3478f5' },
  label: { fontFamily: fonts.primary.normal, fontSize: 16, color: '#909AA8', marginBottom: 0 },
  formGroup: { marginBottom: 25 },
  formControl: {
    fontSize: 16,
    color: colors.primary,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  appBackgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  activityIndicator: { alignSelf: 'center', justifyContent: 'center', width: Dimensions.get('window').width },
});
