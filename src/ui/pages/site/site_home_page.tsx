// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function SiteHomePage() {
  return (
    <PageComponent testID="site-home-page">
      <AppBarComponent title="SiteHomePage" />
    </PageComponent>
  );
}
