/*
 * Runs the same two checks in English and Thai: each empty-list component must show its own
 * picture, at that picture's size and under its translated label.
 */
import { render, screen } from '@testing-library/react-native';

import { images } from '#/config/images';
import type { LanguageCode } from '#/services/localization';
import { setTestLanguage } from '#/test/localization';
import { NoContent } from './NoContent';
import { SearchNotFound } from './SearchNotFound';

// Each row holds the language, the two labels, then picture and height for no content and for not
// found. The width is 200 throughout, while the heights vary with the picture.
describe.each<[LanguageCode, string, string, object, number, object, number]>([
  ['en', 'No content yet', 'No results found', images.noContentEn, 177, images.searchNotFoundEn, 176],
  ['th', 'ยังไม่มีเนื้อหา', 'ไม่พบผลการค้นหา', images.noContentTh, 190, images.searchNotFoundTh, 190],
])(
  'empty-list pictures in %s',
  (language, noContent, notFound, noContentPicture, noContentHeight, notFoundPicture, notFoundHeight) => {
    // The body of a describe runs while tests are being collected, so setting the language there
    // would leave the last one in force for both rows. beforeAll sets it just before each row's
    // own tests.
    beforeAll(() => setTestLanguage(language));

    it('shows the no-content picture of the language in a block of the height asked for', () => {
      render(<NoContent height={300} />);
      const picture = screen.getByRole('image', { name: noContent });
      expect(picture.props.source).toBe(noContentPicture);
      expect(picture).toHaveStyle({ width: 200, height: noContentHeight });
      expect(screen.getByTestId('empty-picture')).toHaveStyle({ height: 300, flexGrow: 1 });
    });

    it('shows the not-found picture of the language', () => {
      render(<SearchNotFound height={240} />);
      const picture = screen.getByRole('image', { name: notFound });
      expect(picture.props.source).toBe(notFoundPicture);
      expect(picture).toHaveStyle({ width: 200, height: notFoundHeight });
    });
  },
);
