import { PlaceholderView } from '../../../widget/placeholder_view';

export function DynamicWidgetPage() {
  return <PlaceholderView route="/DynamicWidgetPage" />;
}
