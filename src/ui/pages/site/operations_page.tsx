// The site's operations page: so far only its title.
import { useAppTheme } from '../../../themes/default_theme';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function OperationsPage() {
  const { text } = useAppTheme().veltora;
  return (
    <PageComponent testID="operations-page">
      <AppBarComponent title="Operations" titleColor={text} />
    </PageComponent>
  );
}
