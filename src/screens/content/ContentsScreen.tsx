import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { RootCategoryStrip, SubCategoryStrip } from './CategoryStrips';
import { ContentGrid } from './ContentGrid';
import { appSettings } from '../../app/appSettings';
import { badgeService } from '../../app/badgeService';
import type { StackScreenProps } from '../../app/navigation/routes';
import { AppBackground } from '../../components/AppBackground';
import { PageHeader } from '../../components/PageHeader';
import type { CategoryRecord } from '../../models/records';
import { readCategoryRecord, readContentRecord, readList } from '../../models/records';
import { queryValue } from '../../models/routeParams';
import { usePagedList } from '../../models/usePagedList';
import { apiClient } from '../../services/apiClient';
import { environment } from '../../services/environment';
import { tFormed } from '../../services/localization';

const CHOICE_DELAY_MS = 300;

const categoriesAddress = (query: string) => `${environment.apiUrl}/api/contents/categories?${query}`;

const readCategories = (value: unknown) => readList(value, readCategoryRecord);

const getCategories = (query: string): Promise<CategoryRecord[]> =>
  apiClient.getRecord(categoriesAddress(query), readCategories);

export function ContentsScreen({ navigation, route }: StackScreenProps<'Contents'>) {
  const { type } = route.params;
  const { height } = useWindowDimensions();

  const [root_categories, setRootCategories] = useState<CategoryRecord[]>([]);
  const [selectedCategory, setSelectedCategory] = useState<CategoryRecord>();
  const [sub_categories, setSubCategories] = useState<CategoryRecord[]>([]);
  const [sub_category_loading, setSubCategoryLoading] = useState(true);
  // Set from a chip tap until page 1 of the new choice has been answered.
  const [choosing, setChoosing] = useState(false);

  // The address of the next page is read when it is asked for, so it follows the latest choice.
  const chosen = useRef<CategoryRecord | undefined>(undefined);
  // Only the reply to the latest sub-category request may fill the strip.
  const subRequests = useRef(0);
  const choices = useRef(0);

  const list = usePagedList({
    address: (page) => {
      const category = chosen.current ? `&category=${queryValue(chosen.current.id)}` : '';
      return `${environment.apiUrl}/api/contents?type=${queryValue(type)}&page=${page}${category}`;
    },
    readItem: readContentRecord,
    endDetection: true,
    threshold: 0.5,
    refreshable: true,
  });
  const { reload } = list;

  // A failed request leaves the strip as it was; the failure is not shown.
  const getSubCategories = useCallback((parent: CategoryRecord | undefined) => {
    subRequests.current += 1;
    const request = subRequests.current;
    const parentId = parent ? queryValue(parent.id) : 'null';
    getCategories(`parent=${parentId}`)
      .then((categories) => {
        if (request === subRequests.current) setSubCategories(categories);
      })
      .catch(() => undefined)
      .finally(() => {
        if (request === subRequests.current) setSubCategoryLoading(false);
      });
  }, []);

  useEffect(() => {
    void badgeService.removeBadge(type);
    // Without root categories the latest chip stands alone.
    getCategories(`type=${queryValue(type)}`).then(setRootCategories, () => undefined);
    getSubCategories(undefined);
  }, [type, getSubCategories]);

  const handleSelectRootCategory = useCallback(
    (category: CategoryRecord | undefined) => {
      if (category && category.id === chosen.current?.id) return;
      chosen.current = category;
      setSelectedCategory(category);
      setSubCategoryLoading(true);
      getSubCategories(category);
      choices.current += 1;
      const choice = choices.current;
      setChoosing(true);
      void reload({ delayMs: CHOICE_DELAY_MS }).finally(() => {
        if (choice === choices.current) setChoosing(false);
      });
    },
    [getSubCategories, reload],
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

  const loading = list.loading || choosing;
  const alias = appSettings.getContentTypeName(type);
  return (
    <AppBackground>
      <PageHeader title={alias ? tFormed(alias, 'title') : undefined} search />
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
