/*
 * Draws a labelled group of speed choices and hands the pressed one to the shared player. The
 * choice is not remembered here: it comes in as `rate`, so the highlight moves only when the
 * parent passes a new value.
 */
import { Pressable, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { t } from '#/services/localization';
import { PLAYBACK_RATES, player } from '#/services/nowPlaying';
import { fontSizes, makeStyles } from '#/theme';

// The playback speeds, one of them chosen.
export function SpeedControl({ rate }: { rate: number }) {
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t('content:player_speed')}</Text>
      <View
        testID="player-speed"
        accessibilityRole="radiogroup"
        accessibilityLabel={t('content:player_speed')}
        style={styles.choices}
      >
        {PLAYBACK_RATES.map((choice) => {
          // Strict equality: a rate that is not exactly one of PLAYBACK_RATES leaves every choice
          // unmarked, both on screen and for a screen reader.
          const chosen = choice === rate;
          return (
            <Pressable
              key={choice}
              testID={`player-speed-${choice}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={t('content:player_rate', { rate: choice })}
              onPress={() => player.setRate(choice)}
              style={[styles.choice, chosen ? styles.chosen : null]}
            >
              <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>
                {t('content:player_rate', { rate: choice })}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chosen styles stand second in their style arrays, so they override the plain colours. They
 * change colours only, never a size or border width, so choosing another speed does not move the
 * row.
 */
const useStyles = makeStyles((palette) => ({
  block: { alignItems: 'center', marginTop: 24 },
  label: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.textDimSmall,
    marginBottom: 8,
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  choice: {
    minWidth: 52,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    alignItems: 'center',
  },
  chosen: { backgroundColor: palette.primary, borderColor: palette.primary },
  choiceText: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.primary,
  },
  chosenText: { color: palette.onPrimary },
}));
