/*
 * Shows the contents of a single category, taken from the route, as a paged grid under a header
 * with search. The route's id and type go into each page request. The records that come back fill
 * the grid and also help to settle the title when the route's name alone does not.
 */
import { useWindowDimensions, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { PageHeader } from '#/components/PageHeader';
import { useCategoryName } from '#/components/useCategoryName';
import type { StackScreenProps } from '#/config/routes';
import { requests } from '#/services/requests';
import { usePagedList } from '#/services/usePagedList';
import { makeStyles } from '#/theme';
import { ContentGrid } from './ContentGrid';

// No end detection: every arrival at the end asks for the next page, even after an empty one.
export function ContentListScreen({ route }: StackScreenProps<'ContentList'>) {
  const styles = useStyles();
  const { id, name, type } = route.params;
  const { height } = useWindowDimensions();
  const list = usePagedList({
    request: (page) => requests.categoryContents({ type, category: id, page }),
    endDetection: false,
    threshold: 1,
    refreshable: true,
  });
  // `answered` is true once records have arrived, or once loading has ended without an error. An
  // empty first page therefore counts as an answer, while a failed request does not.
  const title = useCategoryName({
    id,
    given: name,
    records: list.data,
    answered: list.data.length > 0 || (!list.loading && list.error === undefined),
    type,
  });

  return (
    <AppBackground>
      <PageHeader title={list.missing ? undefined : title} search />
      <View style={styles.screen}>
        <ContentGrid
          testID="content-list-grid"
          list={list}
          loading={list.loading}
          header={<View style={styles.topSpace} />}
          showEmpty={!list.loading && !list.refreshing}
          emptyHeight={height - 300}
        />
      </View>
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
  topSpace: { height: 15 },
}));
