// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function MaintenanceDetailPage() {
  return (
    <PageComponent testID="maintenance-detail-page">
      <AppBarComponent title="MaintenanceDetailPage" />
    </PageComponent>
  );
}
