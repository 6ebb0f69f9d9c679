/*
 * Draws search results as headed groups, with one kind of row for events and another for other
 * content. `SearchResults` walks the groups in the order given and passes its own props on to
 * `GroupRows`, which picks the row by the group's type. A pressed row reports its id through the
 * callback for its kind, and the caller decides where to go.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { metaLine } from '#/components/metaLine';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord, SearchGroup } from '#/models/records';
import { tServerKey } from '#/services/localization';
import {
  fontSizes,
  keepWordsWhole,
  makeStyles,
  textsBelowThumbnail,
  useSharedStyles,
  useWindowLayout,
} from '#/theme';
import { EventRow } from './EventRow';

type ContentRowProps = { content: ContentRecord; alias: string; onPress: (id: Identifier) => void };

/**
 * `memo` skips a redraw while content, alias and callback are the same as before. Letters typed in
 * the search box redraw the whole screen, so the caller's `onPress` has to stay the same function
 * for this to help.
 */
const ContentRow = memo(function ContentRow({ content, alias, onPress }: ContentRowProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { width, textScale } = useWindowLayout();
  // A stacked row lays the texts under the thumbnail. The stacked styles come last in their arrays
  // because later entries override earlier ones.
  const stacked = textsBelowThumbnail(width, textScale);
  return (
    <Pressable
      testID={`search-content-${content.id}`}
      accessibilityRole="button"
      accessibilityLabel={content.title_locale}
      onPress={() => onPress(content.id)}
      style={[styles.row, stacked ? styles.stackedRow : null]}
    >
      <PlaceholderImage source={content.featured_image_thumbnail} style={styles.thumbnail} />
      <View style={[styles.texts, stacked ? styles.stackedTexts : null]}>
        <Text numberOfLines={2} style={shared.title}>
          {keepWordsWhole(content.title_locale)}
        </Text>
        {content.excerpt_locale ? (
          <Text numberOfLines={1} style={[shared.note, styles.excerpt]}>
            {keepWordsWhole(content.excerpt_locale)}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={shared.noteSmall}>
          {metaLine.search(content, alias)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * Picks the member of the union whose type id is 0, so that `data` is typed as events once the
 * guard below has passed.
 */
type EventGroup = Extract<SearchGroup, { content_type_id: 0 }>;

// Group 0 is the event type: its records are events, every other group's are contents.
const isEventGroup = (group: SearchGroup): group is EventGroup => group.content_type_id === 0;

type Props = {
  groups: SearchGroup[];
  onEventPress: (id: Identifier) => void;
  onContentPress: (id: Identifier) => void;
};

function GroupRows({ group, onEventPress, onContentPress }: Props & { group: SearchGroup }) {
  const styles = useStyles();
  // The guard narrows the type both ways: events in here, contents after the return. The index in
  // the keys keeps two records with the same id apart.
  if (isEventGroup(group)) {
    return group.data.map((event, index) => (
      <View key={`${index}:${event.id}`} style={styles.white}>
        <EventRow
          event={event}
          picture={event.featured_image_thumbnail}
          pictureRadius={6}
          onPress={onEventPress}
        />
      </View>
    ));
  }
  return group.data.map((content, index) => (
    <ContentRow
      key={`${index}:${content.id}`}
      content={content}
      alias={group.content_type_alias}
      onPress={onContentPress}
    />
  ));
}

/**
 * A group whose `data` is empty still gets its heading, with no rows below it.
 */
export function SearchResults(props: Props) {
  const styles = useStyles();
  return props.groups.map((group, index) => (
    <View key={`${index}:${group.content_type_alias}`} testID={`search-group-${group.content_type_alias}`}>
      <Text accessibilityRole="header" style={styles.groupHeading}>
        {tServerKey(group.content_type_alias, 'title')}
      </Text>
      <GroupRows {...props} group={group} />
    </View>
  ));
}

const useStyles = makeStyles((palette) => ({
  groupHeading: {
    fontFamily: appSettings.fonts.primary.bold,
    fontSize: fontSizes.headline,
    color: palette.primary,
    marginTop: 25,
    marginBottom: 10,
    marginLeft: 10,
  },
  white: { backgroundColor: palette.surface },
  row: { flexDirection: 'row', backgroundColor: palette.surface, paddingHorizontal: 15, paddingVertical: 10 },
  thumbnail: { width: 120, height: 68, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 10 },
  stackedRow: { flexDirection: 'column' },
  // Sized by their lines: `flex: 0` would leave them no height in a browser, over the next row.
  stackedTexts: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginLeft: 0, marginTop: 8 },
  // The line's height at the design's text size, and more for a larger text, not less.
  excerpt: { minHeight: 26 },
}));
