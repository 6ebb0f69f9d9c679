/*
 * Browses the contents of one type: root category chips on top, then a paged grid headed by the
 * sub categories of the current choice. A chip tap records the choice in a ref and in state, asks
 * for its sub categories at once and reloads the grid after a short delay. Tapping a sub category
 * opens the list screen with that category's own id and type. Refreshing or retrying the grid also
 * repeats category requests that failed.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { PageHeader } from '#/components/PageHeader';
import { appSettings } from '#/config/appSettings';
import type { StackScreenProps } from '#/config/routes';
import type { CategoryRecord } from '#/models/records';
import { tServerKey } from '#/services/localization';
import { requests } from '#/services/requests';
import { usePagedList } from '#/services/usePagedList';
import { makeStyles } from '#/theme';
import { RootCategoryStrip, SubCategoryStrip } from './CategoryStrips';
import { ContentGrid } from './ContentGrid';
import { useCategories } from './useCategories';

const CHOICE_DELAY_MS = 300;

export function ContentsScreen({ navigation, route }: StackScreenProps<'Contents'>) {
  const styles = useStyles();
  const { type } = route.params;
  const { height } = useWindowDimensions();

  const [selectedCategory, setSelectedCategory] = useState<CategoryRecord>();
  // Set from a chip tap until page 1 of the new choice has been answered.
  const [choosing, setChoosing] = useState(false);

  // The address of the next page is read when it is asked for, so it follows the latest choice.
  const chosen = useRef<CategoryRecord | undefined>(undefined);
  // Numbers the chip taps, so that a reload that ends late can tell whether a newer tap has
  // replaced it.
  const choices = useRef(0);

  const list = usePagedList({
    request: (page) => requests.contentsOf({ type, category: chosen.current?.id, page }),
    endDetection: true,
    threshold: 0.5,
    refreshable: true,
    // Wrapped in an arrow because `retryFailed` is declared further down; passing it directly
    // would read the constant before it has a value and throw.
    alsoOnRefresh: () => retryFailed(),
    alsoOnRetry: () => retryFailed(),
  });
  const { reload } = list;

  // After the grid's list: the server is asked for page 1 before the categories.
  const { root_categories, sub_categories, sub_category_loading, chooseRoot, retryFailed } =
    useCategories(type);

  const handleSelectRootCategory = useCallback(
    (category: CategoryRecord | undefined) => {
      // Only a category already chosen is skipped. The latest chip passes `undefined`, which gets
      // past this check, so tapping it again reloads the grid.
      if (category && category.id === chosen.current?.id) return;
      chosen.current = category;
      setSelectedCategory(category);
      chooseRoot(category);
      choices.current += 1;
      const choice = choices.current;
      setChoosing(true);
      void reload({ delayMs: CHOICE_DELAY_MS }).finally(() => {
        // After two quick taps the counter stands at 2. When the first reload settles, its choice
        // 1 no longer matches, so `choosing` stays true until the second one settles.
        if (choice === choices.current) setChoosing(false);
      });
    },
    [chooseRoot, reload],
  );

  const handleSelectSubCategory = useCallback(
    (category: CategoryRecord) =>
      navigation.navigate('ContentList', {
        id: category.id,
        name: category.name_locale,
        type: category.content_type_id,
      }),
    [navigation],
  );

  const renderHeader = useMemo(
    () =>
      sub_categories.length > 0 ? (
        <SubCategoryStrip categories={sub_categories} onSelect={handleSelectSubCategory} />
      ) : null,
    [sub_categories, handleSelectSubCategory],
  );

  // `choosing` is set by the tap itself, which keeps the empty picture away during the 300 ms
  // before the request is sent.
  const loading = list.loading || choosing;
  const alias = appSettings.getContentTypeName(type);
  return (
    <AppBackground>
      <PageHeader title={alias ? tServerKey(alias, 'title') : undefined} search />
      <RootCategoryStrip
        categories={root_categories}
        selected={selectedCategory}
        onSelect={handleSelectRootCategory}
      />
      <View style={styles.screen}>
        <ContentGrid
          testID="contents-grid"
          list={list}
          loading={loading}
          header={renderHeader}
          showEmpty={!sub_category_loading && !loading && !list.refreshing}
          emptyHeight={sub_categories.length > 0 ? height - 500 : height - 300}
        />
      </View>
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1 },
}));
