/*
 * Shows the privacy page in a modal that slides over the screen, with its own close button in
 * place of the header's back button. The parent holds the open state: the content exists only
 * while modalVisible is true, and a press on the cross merely calls onClose.
 */
import { Modal, Pressable, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { RemotePage } from '#/components/html';
import { PageHeader } from '#/components/PageHeader';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, usePalette } from '#/theme';

// Only the cross closes the sheet; the phone's back button leaves it open.
const keepOpen = () => undefined;

/**
 * onClose has to make the parent set modalVisible to false; the sheet cannot hide itself.
 */
type Props = { modalVisible: boolean; onClose: () => void };

export function PrivacySheet({ modalVisible, onClose }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Modal
      visible={modalVisible}
      animationType="slide"
      onRequestClose={keepOpen}
      accessibilityLabel={t('setting:privacy')}
    >
      {/* Built afresh at each opening, so the page is loaded each time. */}
      {modalVisible ? (
        <View style={styles.sheet} testID="privacy-sheet">
          <AppBackground>
            <PageHeader title={t('setting:privacy')} hideBackButton />
            <RemotePage page="privacy" />
          </AppBackground>
          <Pressable
            testID="privacy-close"
            accessibilityRole="button"
            accessibilityLabel={t('common:close')}
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={28} color={palette.primary} />
          </Pressable>
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The cross is positioned against the whole sheet and comes after the background in the tree, so
 * it is drawn above the page and does not scroll with it.
 */
const useStyles = makeStyles((palette) => ({
  sheet: { flex: 1 },
  close: { position: 'absolute', top: 68, right: 15 },
}));
