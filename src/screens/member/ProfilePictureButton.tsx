/*
 * Draws the round frame for the member's picture and lays a pencil button over its lower right
 * corner. The picture is only shown; a press on the pencil calls onPress, and the owner decides
 * what follows. Nothing is kept here, so a new picture appears when the owner passes a new avatar.
 */
import { Pressable, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { RemotePicture } from '#/platform/remotePicture';
import { t } from '#/services/localization';
import { makeStyles, usePalette } from '#/theme';

/**
 * A null, undefined or empty avatar leaves the ring empty, but the pencil stays, so a member
 * without a picture can still add one.
 */
type Props = { avatar: string | null | undefined; onPress: () => void };

// The member's picture in its ring, with the pencil that picks another.
export function ProfilePictureButton({ avatar, onPress }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.pictureFrame}>
      {avatar ? (
        <View accessible accessibilityRole="image" accessibilityLabel={t('common:profile_picture')}>
          <RemotePicture
            testID="profile-edit-avatar"
            uri={avatar}
            style={styles.picture}
            fit="cover"
            personal
          />
        </View>
      ) : null}
      <Pressable
        testID="profile-edit-picture"
        accessibilityRole="button"
        accessibilityLabel={t('common:change_picture')}
        onPress={onPress}
        style={styles.pencil}
        hitSlop={6}
      >
        <Ionicons name="pencil" size={18} color={palette.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half its width, which makes the shapes circles. The ring is 175 wide with a
 * border of 8 on both sides, leaving 159 inside, so the picture of 160 reaches the border with no
 * gap. The pencil is placed absolutely and doesn't push the picture off centre; its 36 points plus
 * a hitSlop of 6 on each side give a touch area of 48.
 */
const useStyles = makeStyles((palette) => ({
  pictureFrame: {
    width: 175,
    height: 175,
    borderRadius: 87.5,
    borderWidth: 8,
    borderColor: palette.frame,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  picture: { width: 160, height: 160, borderRadius: 80 },
  pencil: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
}));
