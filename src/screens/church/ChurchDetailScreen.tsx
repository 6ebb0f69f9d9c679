/*
 * Shows one church, fetched by the id in the route: picture, name, province, pastor, map, contact
 * rows and article. The screen component turns the fetch state into a view and works out the
 * column width, then passes record, width and styles to `renderDetail`. Parts the record lacks are
 * left out there. The contact block is driven by the `contactRows` table, whose entries decide for
 * a given contact and point what a tap opens; `ContactRows` draws them and disables those with
 * nothing to open.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { RichContent } from '#/components/html';
import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { MapPicture, openDirections } from '#/components/MapPicture';
import { Measure } from '#/components/Measure';
import { NotFound } from '#/components/NotFound';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { savedDraft } from '#/components/savedDraft';
import { SlowConnectionLine } from '#/components/SlowConnectionLine';
import type { StackScreenProps } from '#/config/routes';
import type { ChurchContact, ChurchRecord } from '#/models/church';
import type { GeoPoint } from '#/models/geo';
import type { IconName } from '#/platform/icons';
import { Ionicons } from '#/platform/icons';
import { openLink } from '#/platform/links';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import { requests } from '#/services/requests';
import { useFetchedRecord } from '#/services/useFetchedRecord';
import {
  fontSizes,
  keepWordsWhole,
  makeStyles,
  measureWidth,
  sharedStyles,
  usePalette,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
import { ChurchSkeleton } from './ChurchSkeleton';

// Read once, when the app starts.
const MAP_ZOOM = 10;

/**
 * Until the record arrives the title is empty and there is nothing to share or save; all three
 * header values come from the fetched church, not from the route.
 */
export function ChurchDetailScreen({ route }: StackScreenProps<'ChurchDetailPage'>) {
  const styles = useStyles();
  const shared = useSharedStyles();
  // The page is one column: the window's width on a phone, the text measure on a wide window.
  const width = measureWidth('text', useWindowLayout().width);
  // `missing` is kept apart from `failed` because the two lead to different views: a church that
  // is not there gets NotFound, and the retry panel is held back even if `failed` is set as well.
  const {
    data: church,
    loading,
    kept,
    failed,
    missing,
    error,
    retry,
  } = useFetchedRecord(requests.church(route.params.id));

  // A loaded church wins over `loading`, so a reload does not swap the page for the skeleton. With
  // neither a church nor loading the column stays empty. The failure panel stands above the scroll
  // view rather than replacing it, whereas NotFound takes its place.
  return (
    <AppBackground>
      <PageHeader
        title={church?.name ?? ''}
        share={church?.name}
        save={church && savedDraft.church(church)}
      />
      <View style={styles.veil}>
        {failed && !missing ? <FetchFailed error={error} onRetry={retry} /> : null}
        {missing ? (
          <NotFound />
        ) : (
          <ScrollView contentContainerStyle={styles.page} testID="church-detail">
            <KeptNotice shown={kept} error={error} onRetry={retry} />
            <Measure kind="text">
              {church ? (
                renderDetail(church, width, styles, shared)
              ) : loading ? (
                <>
                  <SlowConnectionLine />
                  <ChurchSkeleton width={width} />
                </>
              ) : null}
            </Measure>
          </ScrollView>
        )}
      </View>
    </AppBackground>
  );
}

/**
 * A plain function called during the screen's render, not a component. It takes the styles as
 * arguments and must not call hooks itself, since it runs only when there is a church and the
 * number of hooks would change between renders.
 */
function renderDetail(
  church: ChurchRecord,
  width: number,
  styles: ReturnType<typeof useStyles>,
  shared: ReturnType<typeof useSharedStyles>,
) {
  // `point`, `pastor` and `contact` may each be absent, and the blocks below test for them. The
  // map is drawn at `width - 30`, which matches the body's padding of 15 on either side: a 390
  // column gives a 360 map. Change the padding and that number together. MapPicture is still told
  // the full width. Its place text falls back to the province when the address is empty as well as
  // when there is no contact.
  const { point, pastor, contact } = church;
  return (
    <View style={styles.card}>
      <PlaceholderImage source={church.featured_image || undefined} style={[styles.picture, { width }]} />
      <View style={styles.body}>
        <Text style={shared.titleLarge} numberOfLines={2}>
          {keepWordsWhole(church.name)}
        </Text>
        <View style={styles.placeLine}>
          <Ionicons name="location-outline" size={16} color={shared.note.color} />
          <Text style={styles.province}>{church.province}</Text>
        </View>
        {pastor ? (
          <>
            <View style={styles.divider} />
            <View style={styles.pastor} testID="church-pastor">
              {pastor.avatar ? (
                <Image source={{ uri: pastor.avatar }} style={styles.avatar} accessible={false} />
              ) : (
                <View style={styles.avatar} />
              )}
              <View style={styles.pastorText}>
                <Text style={shared.title}>{pastor.name}</Text>
                <Text style={shared.note}>{pastor.position}</Text>
              </View>
            </View>
          </>
        ) : null}
        <View style={styles.divider} />
        {point ? (
          <MapPicture
            testID="church-map-picture"
            pictureTestID="church-map-image"
            point={point}
            zoom={MAP_ZOOM}
            windowWidth={width}
            place={contact?.address || church.province}
            style={[styles.map, { width: width - 30 }]}
          />
        ) : null}
        {contact ? <ContactRows contact={contact} point={point} /> : null}
        {church.content ? (
          <>
            <View style={styles.rule} />
            <RichContent content={church.content} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One entry describes one row. Adding a kind of contact means adding an entry here and a field of
 * the same name on ChurchContact; the drawing code needs no change.
 */
type ContactRow = {
  /**
   * Names the contact field whose text is shown, and also serves as React key and as the end of
   * the row's testID.
   */
  key: keyof ChurchContact;
  icon: IconName;
  /**
   * The most lines the text may take before it is cut short.
   */
  lines: number;
  /**
   * Chooses the text style alone. A row with false can still be pressed and still has the link
   * role.
   */
  isLink: boolean;
  /**
   * Says what a tap does. It is the accessibility hint, and it also becomes the row's spoken name
   * when the contact field is empty.
   */
  label: TranslationKey;
  // Undefined when there is nothing to open: an empty text, or an address with no point.
  target: (contact: ChurchContact, point: GeoPoint | undefined) => (() => void) | undefined;
};

/**
 * Returns a press handler rather than opening at once, so building the rows during render has no
 * side effect. The promise from openLink is dropped on purpose with `void`; nothing in the row
 * waits for the outcome.
 */
const opener = (address: string) => () => {
  void openLink(address);
};

/**
 * The order here is the order on the page.
 */
const contactRows: ContactRow[] = [
  {
    key: 'address',
    icon: 'location-outline',
    lines: 2,
    isLink: false,
    label: 'church:get_directions',
    // The address text is not sent anywhere: directions go to the point. Both are required, so a
    // row with a written address but no point is shown and stays disabled.
    target: (contact, point) => (contact.address && point ? () => openDirections(point) : undefined),
  },
  {
    key: 'tel',
    icon: 'call-outline',
    lines: 1,
    isLink: true,
    label: 'church:call',
    // The number is passed on as written, spaces and dashes included.
    target: (contact) => (contact.tel ? opener(`tel:${contact.tel}`) : undefined),
  },
  {
    key: 'facebook',
    icon: 'logo-facebook',
    lines: 1,
    isLink: true,
    label: 'church:open_facebook',
    // The stored value goes to openLink unchanged; no scheme or host is added here.
    target: (contact) => (contact.facebook ? opener(contact.facebook) : undefined),
  },
  {
    key: 'website',
    icon: 'globe-outline',
    lines: 1,
    isLink: true,
    label: 'church:open_website',
    // An empty text and a missing field both count as false here, so either one disables the row.
    target: (contact) => (contact.website ? opener(contact.website) : undefined),
  },
];

/**
 * Draws a row for every table entry, even when its field is empty, so the block keeps the same
 * height and order of icons from church to church; an address running to a second line is the
 * exception.
 */
function ContactRows({ contact, point }: { contact: ChurchContact; point: GeoPoint | undefined }) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  return (
    <View style={styles.contacts}>
      {contactRows.map((row) => {
        // Worked out once per row and used three times, for the handler, the disabled flag and the
        // accessibility state, so what a screen reader announces agrees with what a tap does. With
        // `{ tel: '054 710 000', address: '' }` the tel row gets a handler and the address row
        // gets undefined.
        const onPress = row.target(contact, point);
        return (
          <View key={row.key} style={styles.contactRow}>
            <Ionicons name={row.icon} size={18} color={palette.primary} style={styles.contactIcon} />
            <Pressable
              testID={`church-contact-${row.key}`}
              accessibilityRole="link"
              // The number, address or page is what a screen reader reads; the hint says what a tap does.
              accessibilityLabel={contact[row.key] || t(row.label)}
              accessibilityHint={t(row.label)}
              accessibilityState={{ disabled: !onPress }}
              disabled={!onPress}
              onPress={onPress}
              style={styles.contactText}
            >
              <Text style={row.isLink ? shared.link : styles.address} numberOfLines={row.lines}>
                {contact[row.key]}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Where the shared note style is spread, the properties after it are overrides and must stay after
 * it; moved in front, `marginBottom: 0` would give way to any margin the note style sets. The
 * avatar's radius of 32 is half its 64 size, and the same style serves as a filled disc for a
 * pastor without a picture.
 */
const useStyles = makeStyles((palette) => ({
  veil: { flex: 1, backgroundColor: palette.veil80 },
  page: { paddingBottom: 40 },
  card: { backgroundColor: palette.surface, borderRadius: 10, overflow: 'hidden' },
  picture: { height: 220 },
  body: { paddingHorizontal: 15, paddingTop: 15 },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  province: { ...sharedStyles(palette).note, fontSize: fontSizes.body, marginBottom: 0, marginLeft: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginVertical: 12 },
  pastor: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: palette.fill },
  pastorText: { flex: 1, marginLeft: 12 },
  map: {
    height: 90,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
  },
  contacts: { paddingTop: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  contactIcon: { width: 28, paddingTop: 2 },
  contactText: { flex: 1 },
  address: { ...sharedStyles(palette).note, marginBottom: 0 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.separator,
    marginTop: 12,
    marginBottom: 15,
  },
}));
