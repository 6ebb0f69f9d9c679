import { Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { RemotePicture } from '#/platform/remotePicture';
import { t } from '#/services/localization';
import { fontSizes, grownForText, makeStyles, useSharedStyles, useWindowLayout } from '#/theme';

type Props = { avatar: string | undefined; name: string };

// The welcome wants room for a name's words beside the picture; where the window or the reader's
// text leaves it less, it goes below the picture rather than breaking the words.
const greetingWidth = 160;

// The member's picture in its ring, and the welcome with the member's name.
export function ProfileHead({ avatar, name }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { textScale } = useWindowLayout();
  return (
    <View style={styles.head}>
      <View style={styles.frame}>
        {avatar ? (
          <View accessible accessibilityRole="image" accessibilityLabel={t('common:profile_picture')}>
            <RemotePicture testID="profile-avatar" uri={avatar} style={styles.avatar} fit="cover" personal />
          </View>
        ) : null}
      </View>
      <View style={[styles.greeting, { flexBasis: grownForText(greetingWidth, textScale) }]}>
        <Text style={shared.note}>{t('profile:welcome')}</Text>
        <Text testID="profile-name" style={styles.name}>
          {name}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 20,
    rowGap: 15,
    marginBottom: 25,
  },
  frame: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 7,
    borderColor: palette.frame,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: { width: 98, height: 98, borderRadius: 49 },
  greeting: { flexGrow: 1, flexShrink: 1 },
  name: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.display,
    color: palette.secondary,
  },
}));
