import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList } from 'react-native';

import { ContentGridCard, gridPadding, useGridLayout } from '#/components/ContentGridCard';
import { KeptNotice } from '#/components/KeptNotice';
import { ListFooter } from '#/components/ListFooter';
import { FetchFailed } from '#/components/LoadFailed';
import { NoContent } from '#/components/NoContent';
import type { ContentRecord } from '#/models/records';
import type { PagedList } from '#/services/usePagedList';
import { makeStyles, measures } from '#/theme';

type Props = {
  testID: string;
  list: PagedList<ContentRecord>;
  // The footer spinner; the browser also shows it while a new choice waits to be asked for.
  loading: boolean;
  header: ReactElement | null;
  // Whether the empty picture (or the failure state) may show: not while anything that could fill
  // the grid is under way.
  showEmpty: boolean;
  emptyHeight: number;
};

const renderItem: ListRenderItem<ContentRecord> = ({ item, index }) => (
  <ContentGridCard item={item} index={index} />
);

// Pages are appended as they come and never de-duplicated, so a record's place is part of its key.
const keyExtractor = (item: ContentRecord, index: number) => `${index}:${item.id}`;

const emptyState = (list: PagedList<ContentRecord>, height: number) =>
  list.error === undefined ? (
    <NoContent height={height} />
  ) : (
    <FetchFailed error={list.error} onRetry={list.retry} />
  );

// The grid of the section browser and the category lists: two columns on a phone.
export function ContentGrid({ testID, list, loading, header, showEmpty, emptyHeight }: Props) {
  const styles = useStyles();
  const { columns } = useGridLayout();
  return (
    <FlatList
      // A list cannot change its number of columns in place; a resize across a step draws it anew.
      key={columns}
      testID={testID}
      data={list.data}
      numColumns={columns}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          <KeptNotice shown={list.kept} error={list.error} onRetry={list.retry} />
          {header}
        </>
      }
      ListFooterComponent={
        <ListFooter
          loading={loading}
          failed={list.nextPageFailed}
          error={list.error}
          onRetry={list.handleLoadMore}
        />
      }
      ListEmptyComponent={showEmpty ? emptyState(list, emptyHeight) : null}
      contentContainerStyle={styles.grid}
      {...list.listProps}
    />
  );
}

const useStyles = makeStyles(() => ({
  grid: { width: '100%', maxWidth: measures.grid, alignSelf: 'center', paddingHorizontal: gridPadding },
}));
