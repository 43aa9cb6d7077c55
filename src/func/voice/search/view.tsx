/*
 * Registers the page's controller and passes it on to the placeholder view with the route.
 */
import { Get } from '../../../core/get';
import { PlaceholderView } from '../../../widget/placeholder_view';
import { SearchLogic } from './logic';

export function buildSearchPage() {
  const logic = Get.put(new SearchLogic());
  return <PlaceholderView route="/SearchPage" logic={logic} />;
}
