/*
 * Draws a settings row with an icon, a heading and one radio button per appearance choice. The
 * chosen value comes from useAppearanceChoice and is not held in the component: a press goes to
 * appearance.choose, and the fill moves once the hook reports the new value. The window's width
 * and text scale decide at each render whether the choices share a line or stand stacked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import type { AppearanceChoice } from '#/services/appearanceChoice';
import { appearance, appearanceChoices, useAppearanceChoice } from '#/services/appearanceChoice';
import { t } from '#/services/localization';
import { fontSizes, grownForText, makeStyles, measureWidth, usePalette, useWindowLayout } from '#/theme';

/**
 * The choice's own value completes the translation key, so a choice added to appearanceChoices
 * needs a text named setting:appearance_ plus that value.
 */
const choiceLabel = (choice: AppearanceChoice) => t(`setting:appearance_${choice}`);

// Each choice wants this much room for its word at the design's text size; where they do not fit
// side by side (a narrow window, a large text) they stand one under another.
const choiceWidth = 90;

// The choices side by side, the chosen one filled; a choice applies at once and is kept.
export function AppearancePicker() {
  const styles = useStyles();
  const palette = usePalette();
  const chosen = useAppearanceChoice();
  const { width, textScale } = useWindowLayout();
  // The room needed grows with the text scale and the number of choices, while the room at hand
  // follows the window. The comparison is strict, so choices that fit exactly stay side by side.
  // Stacked, they go without flex: 1 and take their own height in the column.
  const stacked =
    measureWidth('text', width) - 30 < grownForText(choiceWidth, textScale) * appearanceChoices.length;
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <Ionicons name="contrast-outline" size={22} color={palette.primary} />
        <Text style={styles.label}>{t('setting:appearance')}</Text>
      </View>
      <View
        style={[styles.choices, stacked ? styles.stacked : null]}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('setting:appearance')}
      >
        {appearanceChoices.map((choice) => {
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              testID={`appearance-${choice}`}
              accessibilityRole="radio"
              accessibilityLabel={choiceLabel(choice)}
              aria-checked={selected}
              onPress={() => void appearance.choose(choice)}
              style={[styles.choice, stacked ? null : styles.sideBySide, selected ? styles.chosen : null]}
            >
              <Text style={[styles.choiceLabel, selected ? styles.chosenLabel : null]}>
                {choiceLabel(choice)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The outline and rounded corners belong to the group, and overflow: hidden cuts the filled choice
 * to them, since a choice has no radius of its own.
 */
const useStyles = makeStyles((palette) => ({
  row: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  label: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.body,
    color: palette.primary,
  },
  choices: {
    flexDirection: 'row',
    marginTop: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.primary,
    overflow: 'hidden',
  },
  stacked: { flexDirection: 'column' },
  sideBySide: { flex: 1 },
  choice: {
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  chosen: { backgroundColor: palette.primary },
  choiceLabel: {
    textAlign: 'center',
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  chosenLabel: { fontFamily: appSettings.fonts.primary.bold, color: palette.onPrimary },
}));
