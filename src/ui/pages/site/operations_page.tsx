// The site's operations page: so far only its title.
import { colors, css } from '../../../themes/colors';
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function OperationsPage() {
  return (
    <PageComponent testID="operations-page">
      <AppBarComponent title="Operations" titleColor={css(colors.black)} />
    </PageComponent>
  );
}
