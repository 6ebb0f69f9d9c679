/*
 * Runs the search page: a box on top, and below it the past terms, the results or a failure. A
 * submitted term is first written to the history and then searched, while a term pressed in the
 * history goes straight to the search. `useSearchHistory` holds the stored terms and
 * `useSearchResults` the outcome of a search; the screen itself keeps just the text in the box and
 * a handle on it. `renderResults` turns the outcome into one view at a time, and pressed rows lead
 * to the detail pages.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeptNotice } from '#/components/KeptNotice';
import { FetchFailed } from '#/components/LoadFailed';
import { Measure } from '#/components/Measure';
import { SearchNotFound } from '#/components/SearchNotFound';
import type { StackScreenProps } from '#/config/routes';
import type { Identifier } from '#/models/identifier';
import { t } from '#/services/localization';
import { makeStyles, useSharedStyles } from '#/theme';
import { SearchBar } from './SearchBar';
import { SearchHistoryList } from './SearchHistoryList';
import { SearchResults } from './SearchResults';
import { useSearchHistory } from './useSearchHistory';
import { isBlankTerm, refusedTermText, useSearchResults } from './useSearchResults';

export function SearchScreen({ navigation }: StackScreenProps<'Search'>) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const { height } = useWindowDimensions();
  const [term, setTerm] = useState('');
  const input = useRef<TextInputHandle>(null);
  const { histories, addTerm, removeEntry, clearAll } = useSearchHistory();
  // `failed` and `kept` carry the term they belong to, since the box may hold another text by the
  // time a retry is pressed.
  const { data, loading, searching, kept, failed, _doSearch, clearResults } = useSearchResults();

  // The back key is not taken over: it leaves the screen as the cancel button does.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised because the focus effect runs again whenever it gets a new
      // function.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        console.log('hardware back from search');
        return false;
      });
      // Runs when the screen loses focus as well as when it goes away, so the handler does not log
      // keys pressed on a page above.
      return () => subscription.remove();
    }, []),
  );

  // An empty box is not worth a request nor a place in the history.
  const handleSearch = useCallback(async () => {
    if (isBlankTerm(term)) return;
    // The order matters: a term whose history write fails is not searched.
    if (await addTerm(term)) await _doSearch(term);
  }, [term, addTerm, _doSearch]);

  const handleSearhHistory = useCallback(
    (entry: string) => {
      // The entry is passed on directly because `term` keeps its old value until the next render.
      // Skipping `addTerm` leaves the stored order untouched.
      setTerm(entry);
      void _doSearch(entry);
    },
    [_doSearch],
  );

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Empties the box but leaves any results standing. The press was outside the input, so the focus
  // is given back for typing on.
  const handleClearSearch = useCallback(() => {
    setTerm('');
    input.current?.focus();
  }, []);

  // The reverse of the above: the results go and the term stays in the box. With no data left, the
  // history shows again.
  const handleClearSearchResult = useCallback(() => {
    clearResults();
    input.current?.focus();
  }, [clearResults]);

  const handleEventPress = useCallback(
    (id: Identifier) => navigation.navigate('EventDetails', { id }),
    [navigation],
  );
  const handleContentPress = useCallback(
    (id: Identifier) => navigation.navigate('ContentDetail', { id }),
    [navigation],
  );

  const renderResults = () => {
    // The checks run in order: a running search hides everything else, and a failure comes before
    // any data.
    if (loading) return <ActivityIndicator testID="search-spinner" style={styles.spinner} />;
    if (failed) {
      return (
        <FetchFailed
          error={failed.error}
          onRetry={() => void _doSearch(failed.term)}
          refused={refusedTermText(failed.term)}
        />
      );
    }
    // With no data, `searching` tells a page where nothing was searched from a search that found
    // nothing: the first draws nothing, the second goes on to the not-found picture.
    if (data.length === 0 && !searching) return null;
    return (
      <>
        {data.length > 0 ? (
          <KeptNotice
            shown={kept !== undefined}
            error={kept?.error}
            onRetry={() => void _doSearch(kept?.term ?? term)}
          />
        ) : null}
        <View style={styles.resultHeading}>
          <Text style={shared.title}>{t('search:result')}</Text>
          {data.length > 0 ? (
            <Pressable
              testID="search-clear-results"
              accessibilityRole="button"
              accessibilityLabel={t('common:clear')}
              hitSlop={10}
              onPress={handleClearSearchResult}
            >
              <Text style={shared.link}>{t('common:clear')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.band}>
          {data.length > 0 ? (
            <SearchResults
              groups={data}
              onEventPress={handleEventPress}
              onContentPress={handleContentPress}
            />
          ) : (
            <SearchNotFound height={height - 330} />
          )}
        </View>
      </>
    );
  };

  // The search bar stands outside the scroll view, so it stays in place while results scroll. With
  // `handled`, a row pressed while the keyboard is open gets that first press; by default it would
  // just close the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <Measure kind="text">
        <SearchBar
          input={input}
          term={term}
          onChangeTerm={setTerm}
          onSubmit={() => void handleSearch()}
          onClear={handleClearSearch}
          onCancel={handleBack}
        />
      </Measure>
      <ScrollView testID="search-page" keyboardShouldPersistTaps="handled">
        <Measure kind="text">
          {/* The history stands aside while results are shown, so that they start at the top. */}
          {data.length === 0 ? (
            <SearchHistoryList
              histories={histories}
              onPress={handleSearhHistory}
              onRemove={(index) => void removeEntry(index)}
              onClearAll={() => void clearAll()}
            />
          ) : null}
          {renderResults()}
        </Measure>
      </ScrollView>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  spinner: { marginTop: 30 },
  resultHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  band: { backgroundColor: palette.fill, paddingBottom: 15 },
}));
