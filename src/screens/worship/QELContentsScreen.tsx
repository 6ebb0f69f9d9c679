/*
 * Shows the contents of one category as a two-column grid that keeps loading as the reader nears
 * its end. usePagedList fetches the pages and reports loading, errors and a missing category, and
 * the header, the empty state and the footer are each drawn from those values. The title comes
 * from the route's name or is worked out from the loaded records by useCategoryName. A pressed
 * cell hands its id back to the screen, which opens the content's page.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { isLeftColumn as checkIndexIsEven, GridMetaLine } from '#/components/ContentGridCard';
import { FadeIn } from '#/components/FadeIn';
import { KeptNotice } from '#/components/KeptNotice';
import { ListFooter } from '#/components/ListFooter';
import { FetchFailed } from '#/components/LoadFailed';
import { PageHeader } from '#/components/PageHeader';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { useCategoryName } from '#/components/useCategoryName';
import type { StackScreenProps } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { requests } from '#/services/requests';
import { usePagedList } from '#/services/usePagedList';
import { keepWordsWhole, makeStyles, sharedStyles, useSharedStyles } from '#/theme';

/**
 * onSelect takes the id, so all cells can share one function instead of each getting a new one.
 */
type CellProps = { item: ContentRecord; index: number; onSelect: (id: Identifier) => void };

/**
 * With memo, a cell already drawn is not drawn again when a further page arrives, provided its
 * item, index and onSelect are the same as before.
 */
const QELContentCell = memo(function QELContentCell({ item, index, onSelect }: CellProps) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <FadeIn style={[styles.cell, checkIndexIsEven(index) ? styles.left : styles.right]}>
      <Pressable
        testID={`qel-content-card-${item.id}`}
        accessibilityRole="button"
        accessibilityLabel={item.title_locale}
        onPress={() => onSelect(item.id)}
        style={styles.card}
      >
        <PlaceholderImage source={item.featured_image} style={styles.picture} />
        <View style={styles.texts}>
          <View style={styles.titleBox}>
            <Text numberOfLines={2} style={shared.title}>
              {keepWordsWhole(item.title_locale)}
            </Text>
          </View>
          <GridMetaLine item={item} />
        </View>
      </Pressable>
    </FadeIn>
  );
});

/**
 * The index keeps keys apart when the same record turns up in two pages: id 5 at places 1 and 8
 * gives "5-1" and "5-8", where the id alone would give a duplicate key.
 */
const keyExtractor = (item: ContentRecord, index: number) => `${item.id}-${index}`;

// The grid has no end: every near-end report asks for the next page, even after an empty one.
export function QELContentsScreen({ navigation, route }: StackScreenProps<'QELContents'>) {
  const styles = useStyles();
  const { id, name } = route.params;
  const { data, loading, error, kept, nextPageFailed, missing, handleLoadMore, retry, listProps } =
    usePagedList({
      request: (page) => requests.ministryContents({ category: id, page }),
      endDetection: false,
      threshold: 1,
      refreshable: false,
    });
  // The answered flag tells an empty category from one that is not known yet. Any loaded record
  // sets it; with none, loading must be over without an error. So an empty first page counts as an
  // answer, and a failed one does not.
  const title = useCategoryName({
    id,
    given: name,
    records: data,
    answered: data.length > 0 || (!loading && error === undefined),
  });

  // Kept the same between renders, because renderItem depends on it and a new function would make
  // each memoised cell draw again.
  const handleSelectContent = useCallback(
    (contentId: Identifier) => navigation.navigate('ContentDetail', { id: contentId }),
    [navigation],
  );

  const renderItem: ListRenderItem<ContentRecord> = useCallback(
    ({ item, index }) => <QELContentCell item={item} index={index} onSelect={handleSelectContent} />,
    [handleSelectContent],
  );

  // A missing category gets no title, since there is nothing to name. With no rows, the list body
  // stays blank during loading and for an empty category, and shows a message only after an error.
  // A failed later page is reported in the footer instead, where trying again asks for that page.
  // The listProps come last, so they win over a prop of the same name set above them.
  return (
    <AppBackground>
      <PageHeader title={missing ? undefined : title} search />
      <FlatList
        testID="qel-contents-grid"
        data={data}
        numColumns={2}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={<KeptNotice shown={kept} error={error} onRetry={retry} />}
        ListEmptyComponent={
          loading || error === undefined ? null : <FetchFailed error={error} onRetry={retry} />
        }
        ListFooterComponent={
          <ListFooter loading={loading} failed={nextPageFailed} error={error} onRetry={handleLoadMore} />
        }
        {...listProps}
      />
    </AppBackground>
  );
}

/**
 * Each cell has 20 of side padding in all, split 15 outside and 5 inside, so the cards are equally
 * wide with a gap of 10 between them: in a grid 360 wide, each cell is 180 and each card 160. The
 * title box has a fixed height, so the lines below it stay level across a row whether a title
 * takes one line or two.
 */
const useStyles = makeStyles((palette) => ({
  grid: { paddingTop: 15 },
  cell: { flex: 1 / 2 },
  left: { paddingLeft: 15, paddingRight: 5 },
  right: { paddingLeft: 5, paddingRight: 15 },
  card: {
    ...sharedStyles(palette).card,
    marginBottom: 15,
  },
  picture: { width: '100%', height: 75, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  texts: { paddingHorizontal: 10, paddingTop: 8, paddingBottom: 10 },
  titleBox: { height: 60 },
}));
