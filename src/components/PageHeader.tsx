/*
 * Draws the bar at the top of a page: the back button at one end, the title in the middle, and
 * search or the save and share buttons at the other. The same title is also passed to the
 * navigator as the screen's option. Layout is worked out on each render from the window's width
 * and the text scale, which decide whether the title sits between the ends or below them. Save and
 * share report back through callbacks to one toast, which the header drives by a ref.
 */
import { useNavigation, useRoutePath } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import { appFacts } from '#/platform/appFacts';
import { Ionicons } from '#/platform/icons';
import { share as shareService } from '#/platform/share';
import { t } from '#/services/localization';
import type { SavedDraft } from '#/services/savedItems';
import {
  fontSizes,
  grownForText,
  keepWordsWhole,
  makeStyles,
  titleLines,
  usePalette,
  useWindowLayout,
} from '#/theme';
import type { AlertToastHandle, AlertToastOptions } from './AlertToast';
import { AlertToast } from './AlertToast';
import { SaveButton } from './SaveButton';

type Props = {
  title?: string;
  search?: boolean;
  hideBackButton?: boolean;
  // The title under which the page's link is shared; without it there is no share button.
  share?: string;
  // The page's item, which a save button beside Share keeps on the saved list.
  save?: SavedDraft;
  // The item's audio, kept on the device while the item is saved.
  saveAudio?: string;
};

const ios = Platform.OS === 'ios';

/**
 * As a component of its own it reads the route path only on pages that give a share title. A route
 * without a path is shared as the root.
 */
function ShareButton({ title, onCopied }: { title: string; onCopied: (url: string) => void }) {
  const palette = usePalette();
  const path = useRoutePath() ?? '/';
  // Only the copied outcome is reported to the header, since a link put on the clipboard leaves
  // nothing on screen to show for it; the other outcomes pass without a toast.
  const handleShare = async () => {
    const url = shareService.pageLink(path, appFacts.settings.linkHost);
    if ((await shareService.sharePage({ title, url })) === 'copied') onCopied(url);
  };
  return (
    <Pressable
      testID="header-share"
      accessibilityRole="button"
      accessibilityLabel={t('common:share')}
      hitSlop={10}
      onPress={() => void handleShare()}
    >
      <Ionicons
        name={ios ? 'share-outline' : 'share-social-outline'}
        size={ios ? 24 : 22}
        color={palette.primary}
      />
    </Pressable>
  );
}

export function PageHeader({ title, search = false, hideBackButton = false, share, save, saveAudio }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Empty until the toast is mounted, which happens only on pages with share or save; those are
  // also the only sources of messages.
  const toast = useRef<AlertToastHandle>(null);
  const { width, textScale } = useWindowLayout();

  // The browser's tab shows the screen's own title (the navigator's document title follows it).
  useEffect(() => navigation.setOptions({ title: title || undefined }), [navigation, title]);

  // The options are set before the toast is shown, so that it opens with this message and not the
  // one before.
  const showToast = (options: AlertToastOptions) => {
    toast.current?.options(options);
    toast.current?.show();
  };
  const showCopied = (url: string) => showToast({ title: t('common:link_copied'), message: url });
  // Both ends widen together, so the title stays centred.
  const side = [styles.side, save && styles.wide];
  // Between the ends the title wants room for a word or two; where the window or the reader's text
  // leaves it less, it takes a line of its own under the buttons rather than pushing them off.
  const titleBelow = width - 30 - 2 * (save ? WIDE_SIDE : SIDE) < grownForText(TITLE_MIN_WIDTH, textScale);
  // A missing or empty title gives null, and the bar then puts a blank filler in the middle to
  // keep the ends apart.
  const titleText = title ? (
    <Text
      accessibilityRole="header"
      numberOfLines={titleLines(width, textScale)}
      style={[styles.title, titleBelow ? styles.titleBelow : null]}
    >
      {title === undefined ? title : keepWordsWhole(title)}
    </Text>
  ) : null;

  // The title is placed in one of two spots, never both. When it goes below, the filler takes its
  // place between the ends and the title comes last in the bar, so that it wraps under the
  // buttons. Search takes the whole right end: save and share are not drawn beside it.
  return (
    <>
      <View style={styles.bar}>
        <View style={side}>
          {hideBackButton ? null : (
            <Pressable
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel={t('common:back')}
              hitSlop={10}
              onPress={() => navigation.goBack()}
            >
              <Ionicons name="chevron-back" size={ios ? 28 : 24} color={palette.primary} />
            </Pressable>
          )}
        </View>
        {titleText && !titleBelow ? titleText : <View style={styles.centre} />}
        <View style={[side, styles.right]}>
          {search ? (
            <Pressable
              testID="header-search"
              accessibilityRole="button"
              accessibilityLabel={t('common:search')}
              hitSlop={10}
              onPress={() => navigation.navigate('Search')}
            >
              <Ionicons name="search" size={ios ? 24 : 22} color={palette.primary} />
            </Pressable>
          ) : (
            <View style={styles.buttons}>
              {save ? <SaveButton draft={save} audio={saveAudio} onDone={showToast} /> : null}
              {share ? <ShareButton title={share} onCopied={showCopied} /> : null}
            </View>
          )}
        </View>
        {titleBelow ? titleText : null}
      </View>
      {share || save ? <AlertToast ref={toast} /> : null}
    </>
  );
}

/**
 * Widths of one end of the bar, without and with a save button. Two icons of 24 and their gap of
 * 16 need 64, which fits in 76. On a window 320 wide with a save button, the margins take 30 and
 * the ends 152, leaving 138 for the title; that is compared with 120 grown for the reader's text
 * size.
 */
const SIDE = 40;
const WIDE_SIDE = 76;
const TITLE_MIN_WIDTH = 120;

/**
 * Wrapping and the full-width basis of titleBelow work together to push the title onto its own
 * line, and that style must follow title in the array to override its flex. The ends repeat the
 * bar's minimum height, so the button row keeps its height when the title is beneath it.
 */
const useStyles = makeStyles((palette) => ({
  bar: {
    minHeight: ios ? 54 : 74,
    marginHorizontal: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: palette.hairline,
  },
  side: { width: SIDE, justifyContent: 'center', minHeight: ios ? 54 : 74 },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.heading,
    color: palette.primary,
  },
  wide: { width: WIDE_SIDE },
  titleBelow: { flexBasis: '100%', paddingBottom: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
}));
