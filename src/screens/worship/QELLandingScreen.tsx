/*
 * Shows three fixed cards in a scroll view under a page header and fades them in together. The
 * screen owns one animated opacity and hands it to the cards along with their texts, pictures and
 * press handlers; the cards keep no state. An effect starts the fade after mounting. A press leads
 * either to Contents with a type number or to the QEL route.
 */
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { appSettings } from '#/config/appSettings';
import { images } from '#/config/images';
import type { StackScreenProps } from '#/config/routes';
import { t } from '#/services/localization';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';

const FADE_IN_MS = 500;

type CardProps = {
  testID: string;
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  description: string;
  /**
   * Read out for the whole button in place of the texts inside. Two cards show a fixed name as
   * title but pass a translated label here.
   */
  accessibilityLabel: string;
  /**
   * Belongs to the screen and is shared by the cards, so a single animation moves them in step.
   */
  opacity: Animated.Value;
  onPress: () => void;
};

/**
 * The opacity sits on an Animated.View around the Pressable, since a plain Pressable does not
 * follow an Animated.Value. The picture is kept from screen readers because the button's label
 * already speaks for the card.
 */
function WorshipCard({
  testID,
  picture,
  title,
  subtitle,
  description,
  accessibilityLabel,
  opacity,
  onPress,
}: CardProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={styles.card}
      >
        <View style={styles.cardTop}>
          <Image source={picture} style={styles.picture} accessible={false} importantForAccessibility="no" />
          <View style={styles.heading}>
            <Text style={shared.titleLarge}>{title}</Text>
            <Text style={shared.title}>{subtitle}</Text>
          </View>
        </View>
        <View style={styles.cardBottom}>
          <Text style={shared.noteSmall}>{description}</Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export function QELLandingScreen({ navigation }: StackScreenProps<'QELLanding'>) {
  const styles = useStyles();
  // The initialiser runs once and state keeps the value across renders. A value created in the
  // body would be new on each render, which would start the effect below again from 0.
  const [opacity] = useState(() => new Animated.Value(0));

  // The cards are drawn at opacity 0 until this starts, so without it they would stay invisible.
  // Halfway, at 250 ms, the default easing has brought them to about 0.5.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // The type number is what tells the two Contents targets apart: the landing tests expect 5 here
  // and 9 for the third card.
  const handleWorshipPress = () =>
    navigation.navigate('Contents', { type: appSettings.content_type.worship });
  const handleQELPress = () => navigation.navigate('QEL');
  const handleZelaPress = () => navigation.navigate('Contents', { type: appSettings.content_type.zela });

  return (
    <AppBackground>
      <PageHeader title={t('home:worship')} search />
      <ScrollView contentContainerStyle={styles.list}>
        <Measure kind="text">
          <WorshipCard
            testID="worship-card-worship"
            picture={images.worshipPastor}
            title={t('worship:title')}
            subtitle={t('worship:description')}
            description={t('worship:worship_description')}
            accessibilityLabel={t('worship:title')}
            opacity={opacity}
            onPress={handleWorshipPress}
          />
          <WorshipCard
            testID="worship-card-qel"
            picture={images.qelCard}
            title="Q.E.L."
            subtitle="Quiet Echo Light"
            description={t('worship:qel_description')}
            accessibilityLabel={t('qel:title')}
            opacity={opacity}
            onPress={handleQELPress}
          />
          <WorshipCard
            testID="worship-card-zela"
            picture={images.zelaCard}
            title="Z.E.L.A"
            subtitle="Zenith Ensemble of Lyric Arts"
            description={t('worship:zela_description')}
            accessibilityLabel={t('zela:title')}
            opacity={opacity}
            onPress={handleZelaPress}
          />
        </Measure>
      </ScrollView>
    </AppBackground>
  );
}

/**
 * The shared card style is spread first so that the margins here win. In cardTop, heading's flex
 * takes the width left beside the 90-point picture, so long titles wrap within the card.
 */
const useStyles = makeStyles((palette) => ({
  list: { paddingTop: 15, paddingBottom: 30 },
  card: {
    ...sharedStyles(palette).card,
    marginHorizontal: 15,
    marginBottom: 15,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  picture: { width: 90, height: 90, borderRadius: 8 },
  heading: { flex: 1, marginLeft: 15 },
  cardBottom: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
}));
