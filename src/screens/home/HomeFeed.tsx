import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Text, View } from 'react-native';

import { KeptNotice } from '#/components/KeptNotice';
import { ListFooter } from '#/components/ListFooter';
import { FetchFailed } from '#/components/LoadFailed';
import { NoContent } from '#/components/NoContent';
import type { RootStackParamList } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import type { ContentRecord } from '#/models/records';
import { homeFrame, homeFrameProtocol } from '#/platform/homeFrame';
import { localization, t } from '#/services/localization';
import { REPLY_MAX_AGE_MS } from '#/services/replyCache';
import { requests } from '#/services/requests';
import { usePagedList } from '#/services/usePagedList';
import { inRows, makeStyles, measures, useScheme, useSharedStyles } from '#/theme';
import { BannerCarousel } from './BannerCarousel';
import type { BannerCarouselHandle } from './BannerCarousel';
import { ContinueListening } from './ContinueListening';
import { HighlightCard, useHighlightLayout } from './HighlightCard';
import { HighlightSkeleton } from './HighlightSkeleton';
import { HomeMenu } from './HomeMenu';
import { LiveStrip } from './LiveStrip';

type DrawnPart = 'banners' | 'menu' | 'highlights';
const partsToDraw = 3;

// The start-up benchmark reads this mark: the moment Home shows its banners, menu and first
// highlights (or their empty states).
function markInteractive() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('home-interactive');
  }
}

// Records may repeat across pages, so a highlight is known by its place in the list; the list draws
// its rows itself, as many cards to a row as the window holds.
type Row = { first: number; items: ContentRecord[] };
const keyExtractor = (row: Row) => String(row.first);

export function HomeFeed() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const carousel = useRef<BannerCarouselHandle>(null);
  const { columns, pictureHeight } = useHighlightLayout();

  const { data, loading, refreshing, error, kept, nextPageFailed, handleLoadMore, retry, listProps } =
    usePagedList({
      request: requests.featuredPage,
      endDetection: true,
      threshold: 0.5,
      refreshable: true,
      alsoOnRefresh: () => void carousel.current?.getData(),
      alsoOnRetry: () => carousel.current?.retry(),
    });

  const scheme = useScheme();
  // The page's picture of Home gives way in the same frame as the highlights (or their empty or
  // failed state) are drawn, before the browser paints, so the reader never sees the live screen
  // behind it nor presses the picture once the live one is there.
  const settled = data.length > 0 || !loading;
  useLayoutEffect(() => {
    if (settled) homeFrame.release();
  }, [settled]);
  // Only Home with its content is kept for the next start, not its empty, failed or offline states.
  const showsContent = data.length > 0 && !kept && error === undefined;
  useEffect(() => {
    if (showsContent)
      homeFrame.keep({ lang: localization.locale(), scheme, until: Date.now() + REPLY_MAX_AGE_MS });
  }, [showsContent, scheme]);
  const drawn = useRef(new Set<DrawnPart>());
  const partDrawn = useCallback((part: DrawnPart) => {
    if (drawn.current.size === partsToDraw || drawn.current.has(part)) return;
    drawn.current.add(part);
    if (part === 'menu') homeFrame.homeShown();
    if (drawn.current.size === partsToDraw) markInteractive();
  }, []);
  const bannersDrawn = useCallback(() => partDrawn('banners'), [partDrawn]);
  const menuDrawn = useCallback(() => partDrawn('menu'), [partDrawn]);
  const highlightsDrawn = useCallback(() => partDrawn('highlights'), [partDrawn]);

  const handleSelectContent = useCallback(
    (id: Identifier) => navigation.navigate('ContentDetail', { id }),
    [navigation],
  );

  const rows = useMemo(
    () => inRows(data, columns).map((items, row) => ({ first: row * columns, items })),
    [data, columns],
  );

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row }) => (
      <View style={styles.row}>
        {row.items.map((item, place) => (
          <HighlightCard
            key={place}
            item={item}
            index={row.first + place}
            pictureHeight={pictureHeight}
            style={styles.cell}
            onSelect={handleSelectContent}
            onLayout={row.first + place === 0 ? highlightsDrawn : undefined}
          />
        ))}
        {Array.from({ length: columns - row.items.length }, (_, gap) => (
          <View key={`gap-${gap}`} style={styles.gap} />
        ))}
      </View>
    ),
    [styles, columns, pictureHeight, handleSelectContent, highlightsDrawn],
  );

  // Built once: the carousel and the menu keep their own state across every page and refresh.
  const renderHeader = useMemo(
    () => (
      <View>
        <BannerCarousel ref={carousel} onDrawn={bannersDrawn} />
        <HomeMenu onLayout={menuDrawn} />
        <ContinueListening />
        <View style={styles.row}>
          <Text accessibilityRole="header" style={[shared.titleLarge, styles.heading]}>
            {t('home:highlight')}
          </Text>
        </View>
      </View>
    ),
    [bannersDrawn, menuDrawn, shared, styles],
  );
  const contentShown = data.length > 0 && !kept;
  const header = useMemo(
    () => (
      <>
        {renderHeader}
        <KeptNotice shown={kept} error={error} onRetry={retry} />
      </>
    ),
    [renderHeader, kept, error, retry],
  );

  // Before the first rows the skeleton stands in their place; the spinner is for the pages after.
  const renderFooter = useMemo(
    () => (
      <ListFooter
        loading={loading && data.length > 0}
        failed={nextPageFailed}
        error={error}
        onRetry={handleLoadMore}
      />
    ),
    [loading, data.length, nextPageFailed, error, handleLoadMore],
  );

  // While a refresh waits to ask for page 1 the list is empty but not known to be.
  const renderEmptyContainer = useMemo(
    () =>
      refreshing ? null : loading ? (
        <HighlightSkeleton />
      ) : (
        <View testID="home-empty" style={styles.empty} onLayout={highlightsDrawn}>
          {error === undefined ? <NoContent height={300} /> : <FetchFailed error={error} onRetry={retry} />}
        </View>
      ),
    [loading, refreshing, highlightsDrawn, error, retry, styles],
  );

  return (
    <View style={styles.list}>
      <FlatList
        testID={homeFrameProtocol.live.homeFeed}
        style={styles.list}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={renderFooter}
        ListEmptyComponent={renderEmptyContainer}
        initialNumToRender={10}
        {...listProps}
      />
      <LiveStrip ready={contentShown} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  list: { flex: 1 },
  row: { flexDirection: 'row', width: '100%', maxWidth: measures.grid, alignSelf: 'center' },
  cell: { flex: 1 },
  // Holds the place of a card the last row lacks, with the card's own side margins.
  gap: { flex: 1, marginHorizontal: 15 },
  heading: { marginLeft: 20, flexShrink: 1 },
  empty: { flexGrow: 1 },
}));
