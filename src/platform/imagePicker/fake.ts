import type { ImagePicker, LibraryPickerOptions, PickedPicture } from './types';

// A picture library for tests, which cannot open the phone's
// (`jest.mock('<path>/platform/imagePicker', () => jest.requireActual('<path>/platform/imagePicker/fake'))`).
// A test sets what the person grants and picks with `fakeImagePicker.answer`, and reads the
// settings the app opened the library with in `fakeImagePicker.asked`.
type Answers = { granted: boolean; picked: PickedPicture | undefined | Error };

const initialAnswers: Answers = { granted: true, picked: undefined };

let answers = { ...initialAnswers };
let asked = { permissions: 0, pickers: [] as LibraryPickerOptions[] };

export const fakeImagePicker = {
  reset(): void {
    answers = { ...initialAnswers };
    asked = { permissions: 0, pickers: [] };
  },
  answer(changes: Partial<Answers>): void {
    answers = { ...answers, ...changes };
  },
  get asked() {
    return asked;
  },
};

export const imagePicker = {
  requestLibraryPermission() {
    asked.permissions += 1;
    return Promise.resolve(answers.granted);
  },
  pickFromLibrary(options) {
    asked.pickers.push(options);
    // As the Android module does, which declares the range.
    if (options.quality < 0 || options.quality > 1)
      return Promise.reject(new Error(`quality ${options.quality} is outside 0 to 1`));
    return answers.picked instanceof Error ? Promise.reject(answers.picked) : Promise.resolve(answers.picked);
  },
} satisfies ImagePicker;
