import { useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import type { ChurchRecord } from '#/models/church';
import { appFacts } from '#/platform/appFacts';
import { WebFrame } from '#/platform/webview';
import { grownForText, keepWordsWhole, makeStyles, useSharedStyles, useWindowLayout } from '#/theme';
import { calloutPictureHtml } from './calloutPicture';
import { ProvinceLine } from './ProvinceLine';

// The card that stands over a church's pin; the whole card is one tap target, which the map
// layer owns, so nothing in here responds to touch.
export function ChurchCallout({ church }: { church: ChurchRecord }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { height, textScale } = useWindowLayout();
  const width = { width: grownForText(CARD_WIDTH, textScale) };
  return (
    <View style={[styles.callout, width]}>
      <View style={[styles.card, width]}>
        {withPicture(height) ? <CalloutPicture address={church.featured_image} /> : null}
        <View style={[styles.nameBox, { height: grownForText(NAME_HEIGHT, textScale) }]}>
          <Text style={shared.title} numberOfLines={2}>
            {keepWordsWhole(church.name)}
          </Text>
        </View>
        <ProvinceLine province={church.province} />
      </View>
      <View style={styles.pointer} />
    </View>
  );
}

function CalloutPicture({ address }: { address: string }) {
  const styles = useStyles();
  const html = useMemo(
    () => (appFacts.os === 'android' ? calloutPictureHtml(address) : undefined),
    [address],
  );
  if (appFacts.os === 'android') {
    return html ? (
      <WebFrame
        source={{ html }}
        javaScriptEnabled={false}
        scrollEnabled={false}
        style={styles.picture}
        testID="church-callout-frame"
      />
    ) : (
      <View style={styles.picture} />
    );
  }
  return address ? (
    <Image
      source={{ uri: address }}
      style={styles.picture}
      resizeMode="cover"
      accessible={false}
      testID="church-callout-picture"
    />
  ) : (
    <View style={styles.picture} />
  );
}

// The card and its name's two lines at the design's text size; both grow with the reader's text.
const CARD_WIDTH = 140;
const NAME_HEIGHT = 54;

// A window this short (a zoomed one) leaves the map no room for the picture over the name: the
// callout shows the name and the place alone.
const withPicture = (windowHeight: number) => windowHeight >= 500;

// How high the callout stands above its point: the picture, the name, the place line, the pointer
// and the pin under it.
export const calloutHeight = (textScale: number, windowHeight: number) =>
  (withPicture(windowHeight) ? 80 : 0) + grownForText(NAME_HEIGHT + 20, textScale) + 8 + 8 + 30;

const useStyles = makeStyles((palette) => ({
  callout: { alignItems: 'center' },
  card: {
    backgroundColor: palette.surface,
    borderRadius: 10,
    overflow: 'hidden',
    shadowColor: palette.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    paddingBottom: 8,
  },
  picture: {
    width: '100%',
    height: 80,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: palette.fill,
  },
  nameBox: { paddingHorizontal: 8, paddingTop: 6, overflow: 'hidden' },
  // A triangle drawn with borders: 16 wide, 8 high, pointing down at the pin.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: palette.surface,
  },
}));
