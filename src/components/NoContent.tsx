/*
 * Hands EmptyPicture the no-content pictures of both languages, with a label translated at each
 * render so that it matches the picture chosen.
 */
import { images } from '#/config/images';
import { t } from '#/services/localization';
import type { EmptyPictures } from './EmptyPicture';
import { EmptyPicture } from './EmptyPicture';

const pictures: EmptyPictures = {
  en: { source: images.noContentEn, height: 177 },
  th: { source: images.noContentTh, height: 190 },
};

export function NoContent({ height }: { height: number }) {
  return <EmptyPicture pictures={pictures} height={height} label={t('common:no_content')} />;
}
