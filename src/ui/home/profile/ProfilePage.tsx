import { PlaceholderPage } from '../../common_widget/PlaceholderPage';
import { DashboardRoute } from '../../../router/routes';

/** Stands in until the profile tab is built; the dashboard shows it as its third tab. */
export function ProfilePage() {
  return <PlaceholderPage route={new DashboardRoute()} pageName="ProfilePage" />;
}
