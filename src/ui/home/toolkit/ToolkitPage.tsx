import { PlaceholderPage } from '../../common_widget/PlaceholderPage';
import { ToolkitRoute } from '../../../router/routes';

/** Stands in until the toolkit is built; the dashboard shows it as its second tab. */
export function ToolkitPage({ fromHome }: { fromHome: boolean }) {
  return <PlaceholderPage route={new ToolkitRoute({ fromHome })} pageName="ToolkitPage" />;
}
