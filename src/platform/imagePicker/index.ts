import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ImagePicker, LibraryPickerOptions, PickedPicture } from './types';

// The data is made from the scaled picture, never from the picked one: a phone photo in full would
// be megabytes of text in the request. (manipulateAsync, not the module's contextual form, whose
// browser typing names a class where the module object is exported.)
async function scaled(
  asset: ExpoImagePicker.ImagePickerAsset,
  { longestSide, quality, base64 }: LibraryPickerOptions,
): Promise<PickedPicture> {
  const resize =
    Math.max(asset.width, asset.height) <= longestSide
      ? []
      : [{ resize: asset.width >= asset.height ? { width: longestSide } : { height: longestSide } }];
  const saved = await manipulateAsync(asset.uri, resize, {
    base64,
    compress: quality,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, base64: saved.base64 ?? null };
}

// expo-image-picker and expo-image-manipulator have browser forms of their own (a file field, a
// canvas), so one layer serves every platform.
export const imagePicker = {
  // Android's photo picker hands over the one picture chosen without any storage access, which the
  // app does not declare; asking for it there would only be refused.
  async requestLibraryPermission() {
    if (Platform.OS === 'android') return true;
    const { granted } = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    return granted;
  },

  async pickFromLibrary(options) {
    const { longestSide: _longestSide, base64: _base64, ...pickerOptions } = options;
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      ...pickerOptions,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? scaled(asset, options) : undefined;
  },
} satisfies ImagePicker;
