// Stands in until the page is built.
import { AppBarComponent } from '../../components/app_bar_component';
import { PageComponent } from '../../components/page_component';

export function LoginPasswordPage() {
  return (
    <PageComponent testID="login-password-page">
      <AppBarComponent title="LoginPasswordPage" />
    </PageComponent>
  );
}
