import type { EmptyPictures } from './EmptyPicture';
import { EmptyPicture } from './EmptyPicture';
import { FadeIn } from './FadeIn';
import { images } from '../app/images';
import { t } from '../services/localization';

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
