// Stands in until the page is built.
import { AppBarComponent } from '../components/app_bar_component';
import { PageComponent } from '../components/page_component';

export function AboutPage() {
  return (
    <PageComponent testID="about-page">
      <AppBarComponent title="AboutPage" />
    </PageComponent>
  );
}
