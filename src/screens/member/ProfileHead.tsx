import { Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { RemotePicture } from '#/platform/remotePicture';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, useSharedStyles } from '#/theme';

type Props = { avatar: string | undefined; name: string };

// The member's picture in its ring, and the welcome with the member's name.
export function ProfileHead({ avatar, name }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.head}>
      <View style={styles.frame}>
        {avatar ? (
          <View accessible accessibilityRole="image" accessibilityLabel={t('common:profile_picture')}>
            <RemotePicture testID="profile-avatar" uri={avatar} style={styles.avatar} fit="cover" personal />
          </View>
        ) : null}
      </View>
      <View style={styles.greeting}>
        <Text style={shared.note}>{t('profile:welcome')}</Text>
        <Text testID="profile-name" style={styles.name}>
          {name}
        </Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 25 },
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
  greeting: { flex: 1, marginLeft: 20 },
  name: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.display,
    color: palette.secondary,
  },
}));
