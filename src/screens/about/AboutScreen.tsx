/*
 * Sets a banner and a row of three tabs under the shared page header. Two tabs show remote pages
 * picked by name and the middle one shows the elder list. The screen fetches nothing itself: it
 * hands ready elements to TabPager, which mounts all three at once, so their loading starts when
 * the screen opens.
 */
import { Image, useWindowDimensions } from 'react-native';

import { AppBackground } from '#/components/AppBackground';
import { RemotePage } from '#/components/html';
import { PageHeader } from '#/components/PageHeader';
import { useGroundPicture } from '#/config/images';
import { t } from '#/services/localization';
import { makeStyles } from '#/theme';
import { ElderListTab } from './ElderListTab';
import { TabPager } from './TabPager';

export function AboutScreen() {
  const styles = useStyles();
  // The banner is as wide as the window and 100 high, and follows the window when it changes size.
  const { width } = useWindowDimensions();
  const banner = useGroundPicture('aboutTopBg');
  return (
    <AppBackground>
      <PageHeader title={t('about:title')} />
      <Image
        source={banner}
        resizeMode="cover"
        style={[styles.banner, { width }]}
        accessible={false}
        importantForAccessibility="no"
      />
      <TabPager
        testID="about"
        tabs={[
          {
            key: 'about-us',
            heading: t('about:about_us'),
            content: <RemotePage page="about_us" />,
          },
          { key: 'elders', heading: t('about:elder'), content: <ElderListTab /> },
          {
            key: 'contact-us',
            heading: t('about:contact_us'),
            content: <RemotePage page="contact_us" />,
          },
        ]}
      />
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  banner: { height: 100 },
}));
