import { AppBackground } from '#/components/AppBackground';
import { NotFound } from '#/components/NotFound';
import { PageHeader } from '#/components/PageHeader';

// Where an address names no screen: the not-found state of the content pages, with its way Home.
export function NotFoundScreen() {
  return (
    <AppBackground>
      <PageHeader />
      <NotFound />
    </AppBackground>
  );
}
