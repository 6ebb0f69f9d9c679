const storageModule = require('@react-native-async-storage/async-storage');
const AsyncStorage = storageModule.default ?? storageModule;

// Kept replies would carry one test's server answers into the next.
beforeEach(async () => {
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith('reply')));
});
