/*
 * Checks the picker layer against mocks of the two Expo modules, so no library opens and no
 * picture is really scaled. Each picking test sets what the library hands back, calls the layer,
 * then looks at the resolved value or at the arguments the mocks received. The scaler's mock gives
 * the same small picture whatever it is asked, so scaling is proved by the resize steps passed to
 * it.
 */
import * as ExpoImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { imagePicker } from './index';

// Jest lifts these mock calls above the imports, so the layer is already bound to them when it
// loads.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// SaveFormat has to be present because the layer reads SaveFormat.JPEG on its way to
// manipulateAsync.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(() =>
    Promise.resolve({ uri: 'file:///scaled.jpg', width: 1, height: 1, base64: 'SMALL' }),
  ),
}));

const expo = jest.mocked(ExpoImagePicker);
const manipulator = jest.mocked(ExpoImageManipulator);

const options = {
  allowsEditing: true,
  aspect: [1, 1] as [number, number],
  exif: true,
  base64: true,
  quality: 1,
  longestSide: 1024,
};

/**
 * The data reads HUGE here and SMALL in the scaler's answer, so a result shows which picture it
 * was made from.
 */
const picked = (width: number, height: number) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', base64: 'HUGE', width, height }],
  }) as ExpoImagePicker.ImagePickerResult;

// Clears the recorded calls but keeps the implementations, so the scaler still answers in every
// test.
beforeEach(() => jest.clearAllMocks());

describe('imagePicker', () => {
  // A cancel is enough here, as only the arguments matter. The match is exact: a longestSide
  // leaking through to the library would fail it.
  it('opens the library for pictures only, with the settings it is given and without the full data', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickFromLibrary(options);
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      exif: true,
      base64: false,
      quality: 1,
    });
  });

  // Only the longer side is set, which keeps the proportions: 4032 by 3024 gets width 1024. Equal
  // sides count as wide. At 800 by 600 the steps are empty, yet the picture still passes through
  // the scaler to become JPEG data.
  it.each([
    ['a wide phone photo', 4032, 3024, [{ resize: { width: 1024 } }]],
    ['a tall phone photo', 3024, 4032, [{ resize: { height: 1024 } }]],
    ['a square crop', 3000, 3000, [{ resize: { width: 1024 } }]],
    ['a picture small enough', 800, 600, []],
  ])('hands back %s at most 1024 on its longer side, as JPEG data', async (_case, width, height, resized) => {
    expo.launchImageLibraryAsync.mockResolvedValue(picked(width, height));
    await expect(imagePicker.pickFromLibrary(options)).resolves.toEqual({
      uri: 'file:///scaled.jpg',
      base64: 'SMALL',
    });
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith('file:///photo.jpg', resized, {
      base64: true,
      compress: 1,
      format: 'jpeg',
    });
  });

  // The mock refuses, so a true result on Android can only come from not asking.
  it('asks iOS for the photo library, and Android for nothing, whose photo picker needs no storage access', async () => {
    expo.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const ios = Platform.OS === 'ios';
    await expect(imagePicker.requestLibraryPermission()).resolves.toBe(!ios);
    expect(expo.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(ios ? 1 : 0);
  });

  it('gives back nothing for a cancel', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickFromLibrary(options)).resolves.toBeUndefined();
    expect(manipulator.manipulateAsync).not.toHaveBeenCalled();
  });
});
