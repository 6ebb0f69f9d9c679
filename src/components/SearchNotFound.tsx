/*
 * Shows the picture for a search without results, faded in, in an English or a Thai version and
 * labelled with the translated text.
 */
import { images } from '#/config/images';
import { t } from '#/services/localization';
import type { EmptyPictures } from './EmptyPicture';
import { EmptyPicture } from './EmptyPicture';
import { FadeIn } from './FadeIn';

/**
 * The height goes with its picture: 176 for English, 190 for Thai.
 */
const pictures: EmptyPictures = {
  en: { source: images.searchNotFoundEn, height: 176 },
  th: { source: images.searchNotFoundTh, height: 190 },
};

export function SearchNotFound({ height }: { height: number }) {
  return (
    <FadeIn>
      <EmptyPicture pictures={pictures} height={height} label={t('common:search_not_found')} />
    </FadeIn>
  );
}
