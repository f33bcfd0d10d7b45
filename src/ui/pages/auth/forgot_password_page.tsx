// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function ForgotPasswordPage() {
  return (
    <PageComponent testID="forgot-password-page">
      <AppBarComponent title="ForgotPasswordPage" />
    </PageComponent>
  );
}
