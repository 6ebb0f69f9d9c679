import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { DetailSkeleton, useDetailPicture } from '#/components/DetailSkeleton';
import { RichContent } from '#/components/html';
import { FetchFailed } from '#/components/LoadFailed';
import { MapPicture } from '#/components/MapPicture';
import { Measure } from '#/components/Measure';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { SavedNotice } from '#/components/SavedNotice';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import { Ionicons } from '#/platform/icons';
import { openLink } from '#/platform/links';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import { fontSizes, palette } from '#/theme';

const ios = Platform.OS === 'ios';

export function EventDetailScreen({ route }: StackScreenProps<'EventDetails'>) {
  const { column, picture: pictureSize } = useDetailPicture();
  const { data, loading, saved, failed, retry } = useFetchedRecord(requests.event(route.params.id));

  if (loading && !data) return <DetailSkeleton withPeriod />;

  const registerUrl = data?.register_url;
  return (
    <AppBackground>
      <PageHeader title={data?.title_locale} share={data?.title_locale} />
      {failed ? <FetchFailed onRetry={retry} /> : null}
      <ScrollView testID="event-detail">
        <SavedNotice shown={saved} onRetry={retry} />
        <Measure kind="text" testID="event-measure">
          <PlaceholderImage source={data?.featured_image} style={[pictureSize, styles.picture]} />
          {data ? (
            <View style={styles.column}>
              <Text style={styles.period}>{data.period}</Text>
              <Text numberOfLines={2} style={appSettings.styles.titleLarge}>
                {data.title_locale}
              </Text>
              <View style={styles.place}>
                <Ionicons name="location-sharp" size={14} color={palette.iconPlace} />
                <Text numberOfLines={1} style={styles.placeText}>
                  {data.place}
                </Text>
              </View>
              {data.location ? (
                <MapPicture
                  testID="event-map"
                  pictureTestID="event-map-picture"
                  point={data.location}
                  zoom={14}
                  windowWidth={column}
                  place={data.place}
                  fromMyLocation
                  style={styles.map}
                />
              ) : null}
              <RichContent content={data.content_th} />
              <View style={styles.end} />
            </View>
          ) : null}
        </Measure>
      </ScrollView>
      {registerUrl ? (
        <Pressable
          testID="event-register"
          accessibilityRole="link"
          accessibilityLabel={t('common:register')}
          onPress={() => void openLink(registerUrl)}
          style={styles.register}
        >
          {/* The organisation's registration pages are Thai, so the button reads Thai in both languages. */}
          <Text style={styles.registerLabel}>{t('common:register', { lng: 'th' })}</Text>
        </Pressable>
      ) : null}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  picture: { marginBottom: 20, alignSelf: 'center' },
  column: { paddingHorizontal: 15 },
  period: {
    color: palette.eventPeriod,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.callout,
    marginBottom: 10,
  },
  place: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  placeText: {
    flex: 1,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.textDim,
    marginLeft: 3,
  },
  map: {
    width: '100%',
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.separator,
    marginBottom: 20,
  },
  end: { height: 80 },
  register: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: ios ? 130 : 140,
    paddingVertical: 12,
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: palette.callToAction,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  registerLabel: {
    color: palette.inverse,
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: ios ? fontSizes.body : fontSizes.callout,
  },
});
