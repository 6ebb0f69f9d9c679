import { Dimensions, Platform, StyleSheet } from 'react-native';

export const colors = {
  primary: '#4a5467',
  secondary: '#2e3543',
  danger: '#C00000',
  // Lighter than typed text, so an empty field does not look filled in.
  placeholder: '#8e96a3',
} as const;

export const fonts = {
  primary: { normal: 'SukhumvitMedium', bold: 'SukhumvitBold' },
  // The text of HTML bodies and pages. A browser takes the system's faces for Latin letters and
  // ours for Thai, which a system may lack (it would draw boxes); a phone has one face per text.
  html: Platform.select({
    web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, SukhumvitMedium',
    default: 'SukhumvitMedium',
  }),
} as const;

const formControl = {
  fontSize: 16,
  color: colors.primary,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: '#ccc',
};

export const styles = StyleSheet.create({
  title: { fontFamily: fonts.primary.bold, fontSize: 16, color: colors.primary, marginBottom: 5 },
  titleLarge: { fontFamily: fonts.primary.bold, fontSize: 22, color: colors.primary, marginBottom: 5 },
  titleSmall: { fontFamily: fonts.primary.bold, fontSize: 14, color: colors.primary },
  // The greys and the blue are dark enough for a contrast of 4.5 to 1 on white, the least a text
  // of these sizes needs to be read with weak sight.
  note: { fontFamily: fonts.primary.normal, fontSize: 16, color: '#707070', marginBottom: 5 },
  noteSmall: { fontFamily: fonts.primary.normal, fontSize: 14, color: '#737373' },
  link: { fontFamily: fonts.primary.normal, fontSize: 15, color: '#2d6be0' },
  label: { fontFamily: fonts.primary.normal, fontSize: 16, color: '#909AA8', marginBottom: 0 },
  formGroup: { marginBottom: 25 },
  formControl,
  // The text field of the app's forms, in the app's face.
  formInput: { ...formControl, fontFamily: fonts.primary.normal, paddingVertical: 8 },
  // The white, rounded, lightly raised card that lists and pages set their items on.
  card: {
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  appBackgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  activityIndicator: { alignSelf: 'center', justifyContent: 'center', width: Dimensions.get('window').width },
});
