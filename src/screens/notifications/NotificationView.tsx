/*
 * Shows one notification in a fading, see-through modal: the app icon, then the title and body in
 * a scrolling panel. The view holds no state of its own. The parent passes the visibility and the
 * record in, and a press on the close button only calls back, so the modal stays up until the
 * parent renders it with modalVisible false.
 */
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import type { NotificationRecord } from '#/models/notification';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { fontSizes, makeStyles, measures, usePalette, useSharedStyles } from '#/theme';

type Props = {
  modalVisible: boolean;
  /**
   * With undefined both texts render empty, while the icon and the close button are still drawn,
   * so the view can always be closed.
   */
  item: NotificationRecord | undefined;
  /**
   * Typed without arguments, but handed straight to onPress, so at run time it is called with the
   * press event.
   */
  setModalVisiblity: () => void;
};

// Only the close button hides the view; the phone's back button leaves it up.
const keepOpen = () => undefined;

export function NotificationView({ modalVisible, item, setModalVisiblity }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="fade"
      onRequestClose={keepOpen}
      accessibilityLabel={t('notification:title')}
    >
      <View style={styles.veil}>
        <View style={styles.panel} testID="notification-view">
          <Pressable
            testID="notification-view-close"
            accessibilityRole="button"
            accessibilityLabel={t('common:close')}
            hitSlop={10}
            onPress={setModalVisiblity}
            style={styles.close}
          >
            <Ionicons name="close" size={28} color={palette.primary} />
          </Pressable>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Image
              source={images.appIcon}
              style={styles.icon}
              accessible={false}
              importantForAccessibility="no"
            />
            <Text style={shared.titleLarge}>{item?.title}</Text>
            <Text style={styles.body}>{item?.body}</Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The veil's padding of 40 bounds the panel: on a screen 400 wide the panel gets 400 - 80 = 320,
 * or measures.dialog if that is smaller. The scroll view's flexGrow of 0 stops it from stretching,
 * which keeps the panel short for a short message.
 */
const useStyles = makeStyles((palette) => ({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: palette.overlay50,
  },
  // As tall as the message, up to the veil's edges, where the text scrolls.
  panel: {
    width: '100%',
    maxWidth: measures.dialog,
    maxHeight: '100%',
    borderRadius: 20,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  close: { alignSelf: 'flex-end', padding: 12 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  icon: { width: 120, height: 120, alignSelf: 'center', marginBottom: 20 },
  body: { fontFamily: appSettings.fonts.primary.normal, fontSize: fontSizes.body, color: palette.textBody },
}));
