// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function ReportPage() {
  return (
    <PageComponent testID="report-page">
      <AppBarComponent title="ReportPage" />
    </PageComponent>
  );
}
