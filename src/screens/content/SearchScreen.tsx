import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { searchHistory } from './searchHistory';
import { SearchResults } from './SearchResults';
import { appSettings } from '../../app/appSettings';
import type { StackScreenProps } from '../../app/navigation/routes';
import { FetchFailed } from '../../components/LoadFailed';
import { SavedNotice } from '../../components/SavedNotice';
import { SearchNotFound } from '../../components/SearchNotFound';
import type { Identifier } from '../../models/identifier';
import type { SearchGroup } from '../../models/records';
import { apiClient } from '../../services/apiClient';
import { t } from '../../services/localization';
import { requests } from '../../services/requests';

// The field has 10 of padding on its right: the cross's touch area ends there.
const clearHitSlop = { top: 11, bottom: 11, left: 8, right: 8 };

export function SearchScreen({ navigation }: StackScreenProps<'Search'>) {
  const { height } = useWindowDimensions();
  const [term, setTerm] = useState('');
  const [focused, setFocused] = useState(false);
  const [histories, setHistories] = useState<string[]>([]);
  const [data, setData] = useState<SearchGroup[]>([]);
  const [loading, setLoading] = useState(false);
  const [searching, setSearching] = useState(false);
  const [, setError] = useState<unknown>();
  // The term whose results shown were kept from an earlier search, which failed this time.
  const [savedTerm, setSavedTerm] = useState<string>();
  // The term whose search failed with nothing kept for it: with no earlier results to leave in
  // place, the failure state offers it again.
  const [failedTerm, setFailedTerm] = useState<string>();
  const input = useRef<TextInputHandle>(null);
  // Only the latest search may fill the results.
  const searches = useRef(0);

  // History changes run one after another, behind the first read, so a quick submit can neither
  // write over the stored entries nor lose the term submitted just before it.
  const historyQueue = useRef<Promise<unknown> | undefined>(undefined);
  const shownHistories = useRef<string[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    historyQueue.current = searchHistory.read().then(
      (stored) => {
        shownHistories.current = stored;
        if (mounted.current) setHistories(stored);
      },
      (error: unknown) => console.log('err', error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Resolves true once the changed history is stored and shown; a failed write changes nothing.
  const changeHistory = useCallback((change: (entries: string[]) => string[]): Promise<boolean> => {
    const run = async () => {
      const next = change(shownHistories.current);
      try {
        await searchHistory.write(next);
      } catch (error) {
        console.log('err', error);
        return false;
      }
      shownHistories.current = next;
      if (mounted.current) setHistories(next);
      return true;
    };
    const result = (historyQueue.current ?? Promise.resolve()).then(run);
    historyQueue.current = result;
    return result;
  }, []);

  // The back key is not taken over: it leaves the screen as the cancel button does.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        console.log('hardware back from search');
        return false;
      });
      return () => subscription.remove();
    }, []),
  );

  const _doSearch = useCallback(async (text: string) => {
    searches.current += 1;
    const search = searches.current;
    setLoading(true);
    setFailedTerm(undefined);
    const request = requests.search(text);
    try {
      const groups = await apiClient.ask(request);
      if (search !== searches.current) return;
      setData(groups);
      setSavedTerm(undefined);
      setSearching(true);
    } catch (error) {
      const kept = await apiClient.kept(request);
      if (search !== searches.current) return;
      setError(error);
      if (kept) {
        setData(kept);
        setSavedTerm(text);
        setSearching(true);
      } else {
        setFailedTerm(text);
      }
    } finally {
      if (search === searches.current) setLoading(false);
    }
  }, []);

  // An empty box is not worth a request nor a place in the history.
  const handleSearch = useCallback(async () => {
    if (term.trim() === '') return;
    if (await changeHistory((entries) => searchHistory.withTerm(entries, term))) await _doSearch(term);
  }, [term, changeHistory, _doSearch]);

  const handleSearhHistory = useCallback(
    (entry: string) => {
      setTerm(entry);
      void _doSearch(entry);
    },
    [_doSearch],
  );

  const handleRemoveSearhHistory = useCallback(
    (index: number) => changeHistory((entries) => searchHistory.without(entries, index)),
    [changeHistory],
  );

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const handleClearSearch = useCallback(() => {
    setTerm('');
    input.current?.focus();
  }, []);

  const handleClearSearchResult = useCallback(() => {
    setData([]);
    setSearching(false);
    input.current?.focus();
  }, []);

  const handleEventPress = useCallback(
    (id: Identifier) => navigation.navigate('EventDetails', { id }),
    [navigation],
  );
  const handleContentPress = useCallback(
    (id: Identifier) => navigation.navigate('ContentDetail', { id }),
    [navigation],
  );

  const renderResults = () => {
    if (loading) return <ActivityIndicator testID="search-spinner" style={styles.spinner} />;
    if (failedTerm !== undefined && data.length === 0) {
      return <FetchFailed onRetry={() => void _doSearch(failedTerm)} />;
    }
    if (data.length > 0) {
      return (
        <>
          <SavedNotice shown={savedTerm !== undefined} onRetry={() => void _doSearch(savedTerm ?? term)} />
          <View style={styles.resultHeading}>
            <Text style={appSettings.styles.title}>{t('search:result')}</Text>
            <Pressable
              testID="search-clear-results"
              accessibilityRole="button"
              accessibilityLabel={t('common:clear')}
              hitSlop={10}
              onPress={handleClearSearchResult}
            >
              <Text style={appSettings.styles.link}>{t('common:clear')}</Text>
            </Pressable>
          </View>
          <View style={styles.band}>
            <SearchResults
              groups={data}
              onEventPress={handleEventPress}
              onContentPress={handleContentPress}
            />
          </View>
        </>
      );
    }
    if (searching) {
      return (
        <>
          <View style={styles.resultHeading}>
            <Text style={appSettings.styles.title}>{t('search:result')}</Text>
          </View>
          <View style={styles.band}>
            <SearchNotFound height={height - 330} />
          </View>
        </>
      );
    }
    return null;
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <View testID="search-field" style={[styles.field, focused ? styles.fieldFocused : null]}>
          <Ionicons name="search" size={18} color="#888" />
          <TextInput
            ref={input}
            testID="search-input"
            accessibilityLabel={t('common:search')}
            value={term}
            onChangeText={setTerm}
            onSubmitEditing={() => void handleSearch()}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={t('common:search')}
            placeholderTextColor={appSettings.colors.placeholder}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={styles.input}
          />
          {/* Only with something to clear; its touch area stays inside the field, clear of Cancel. */}
          {term !== '' ? (
            <Pressable
              testID="search-clear-term"
              accessibilityRole="button"
              accessibilityLabel={t('common:clear_search')}
              hitSlop={clearHitSlop}
              onPress={handleClearSearch}
            >
              <Ionicons name="close-circle" size={18} color="#888" />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="search-cancel"
          accessibilityRole="button"
          accessibilityLabel={t('common:cancel')}
          hitSlop={10}
          onPress={handleBack}
        >
          <Text style={[appSettings.styles.link, styles.cancel]}>{t('common:cancel')}</Text>
        </Pressable>
      </View>
      <ScrollView testID="search-page" keyboardShouldPersistTaps="handled">
        {histories.length > 0 ? (
          <View testID="search-history">
            <Text style={[appSettings.styles.title, styles.historyHeading]}>{t('search:history')}</Text>
            {histories.map((entry, index) => (
              <View key={`${index}:${entry}`} style={styles.historyRow}>
                <Pressable
                  testID={`search-history-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={entry}
                  onPress={() => handleSearhHistory(entry)}
                  style={styles.historyEntry}
                >
                  <Text style={[appSettings.styles.label, styles.historyText]}>{entry}</Text>
                </Pressable>
                <Pressable
                  testID={`search-history-remove-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={t('common:remove_search')}
                  hitSlop={10}
                  onPress={() => void handleRemoveSearhHistory(index)}
                >
                  <Ionicons name="close" size={18} color="#888" />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        {renderResults()}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  field: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#e7e7e7',
    backgroundColor: '#e7e7e7',
  },
  // The field's own sign of focus, in place of the browser's black ring.
  fieldFocused: { borderColor: appSettings.colors.primary },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 8,
    paddingVertical: 0,
    // A ring of no width: the browser's own 'auto' ring ignores a width of 0.
    outlineStyle: 'solid',
    outlineWidth: 0,
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: 18,
    color: appSettings.colors.primary,
  },
  cancel: { marginLeft: 12 },
  historyHeading: { marginLeft: 15, marginTop: 15 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  historyEntry: { flex: 1 },
  historyText: { color: appSettings.colors.primary },
  spinner: { marginTop: 30 },
  resultHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  band: { backgroundColor: '#eee', paddingBottom: 15 },
});
