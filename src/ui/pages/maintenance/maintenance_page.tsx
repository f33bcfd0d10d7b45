// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function MaintenancePage() {
  return (
    <PageComponent testID="maintenance-page">
      <AppBarComponent title="MaintenancePage" />
    </PageComponent>
  );
}
