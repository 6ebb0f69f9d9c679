import AsyncStorage from '@react-native-async-storage/async-storage';

// Kept replies would carry one test's (or one hostile case's) server answers into the next.
export async function forgetKeptReplies(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith('reply')));
}
