import * as ExpoImagePicker from 'expo-image-picker';

import { imagePicker } from './index';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const expo = jest.mocked(ExpoImagePicker);

const options = {
  allowsEditing: true,
  aspect: [1, 1] as [number, number],
  exif: true,
  base64: true,
  quality: 3,
};

beforeEach(() => jest.clearAllMocks());

describe('imagePicker', () => {
  it('opens the library for pictures only, with the settings it is given', async () => {
    expo.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickFromLibrary(options);
    expect(expo.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      exif: true,
      base64: true,
      quality: 3,
    });
  });

  it.each([
    [
      'a picked picture',
      { canceled: false, assets: [{ uri: 'file:///p.jpg', base64: 'AAA', width: 1, height: 1 }] },
      { uri: 'file:///p.jpg', base64: 'AAA' },
    ],
    [
      'a picture without its data',
      { canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }] },
      { uri: 'file:///p.jpg', base64: null },
    ],
    ['a cancel', { canceled: true, assets: null }, undefined],
  ])('gives back %s', async (_case, result, picked) => {
    expo.launchImageLibraryAsync.mockResolvedValue(result as ExpoImagePicker.ImagePickerResult);
    await expect(imagePicker.pickFromLibrary(options)).resolves.toEqual(picked);
  });
});
