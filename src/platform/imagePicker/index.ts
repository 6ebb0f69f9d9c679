import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// expo-image-picker has a browser form of its own (a file field), so one layer serves every platform.
export const imagePicker = {
  async requestLibraryPermission() {
    const { granted } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    return granted;
  },

  async pickFromLibrary(options) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], ...options });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, base64: asset.base64 ?? null } : undefined;
  },
} satisfies ImagePicker;
