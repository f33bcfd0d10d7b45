// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function VirtualFullPage() {
  return (
    <PageComponent testID="virtual-full-page">
      <AppBarComponent title="VirtualFullPage" />
    </PageComponent>
  );
}
