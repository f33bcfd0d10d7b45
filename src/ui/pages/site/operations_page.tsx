// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function OperationsPage() {
  return (
    <PageComponent testID="operations-page">
      <AppBarComponent title="OperationsPage" />
    </PageComponent>
  );
}
