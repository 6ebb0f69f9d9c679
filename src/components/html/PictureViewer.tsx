/*
 * Shows one picture over the whole screen in a modal that fades in, with a round close button
 * above it. The caller owns the open state: the button and the modal's own close request, such as
 * the Android back button, both just call back, and the modal goes once the caller passes visible
 * as false. The picture is scaled to fit inside the screen, not cropped.
 */
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { t } from '#/services/localization';
import { fontSizes, makeStyles } from '#/theme';

export type ViewerPicture = { url: string; key: string };

type Props = {
  visible: boolean;
  // The page hands over the one picture tapped.
  images: ViewerPicture[];
  onClose: () => void;
};

// The close target reaches this far beyond the disc on every side, so a thumb finds it.
const closeSlop = { top: 16, bottom: 16, left: 16, right: 16 };

export function PictureViewer({ visible, images, onClose }: Props) {
  const styles = useStyles();
  // Takes the first entry and ignores the others. An empty list gives undefined, which keeps the
  // modal hidden even while visible is true, so a caller with no picture never opens an empty dark
  // screen.
  const [picture] = images;
  return (
    <Modal
      visible={visible && picture !== undefined}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t('common:picture')}
    >
      <View style={styles.screen} testID="picture-viewer" accessibilityViewIsModal>
        {picture ? (
          <Image
            testID="picture-viewer-image"
            source={{ uri: picture.url }}
            style={styles.picture}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={t('common:picture')}
          />
        ) : null}
        <Pressable
          testID="picture-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={t('common:close')}
          hitSlop={closeSlop}
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeSign}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.pictureGround, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 50,
    right: 20,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: palette.overlay50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeSign: { color: palette.inverse, fontSize: fontSizes.headline },
}));
