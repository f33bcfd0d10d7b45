// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function ResetPasswordPage() {
  return (
    <PageComponent testID="reset-password-page">
      <AppBarComponent title="ResetPasswordPage" />
    </PageComponent>
  );
}
