/*
 * Stands in for a page by printing the route name it is given and the arguments of the route entry
 * around it. As a tab it has no back button and shows a fixed line instead of the arguments.
 */
import type { GetxController } from '../core/controller';
import { Get } from '../core/get';
import { toolkitText } from '../core/text_form';
import { useRouteEntry } from '../core/view';

/** A page whose screen comes later: shows its route and arguments. */
export function PlaceholderView({
  route,
  logic,
  isTab = false,
}: {
  route: string;
  /**
   * Read only for its class name, which goes into `data-logic`.
   */
  logic?: GetxController;
  isTab?: boolean;
}) {
  const entry = useRouteEntry();
  return (
    <div className="placeholder-page" data-testid="placeholder" data-logic={logic?.constructor.name}>
      <header className="placeholder-bar">
        {!isTab && (
          <button type="button" data-testid="placeholder.back" aria-label="返回" onClick={() => Get.back()}>
            ‹
          </button>
        )}
        <span data-testid="placeholder.route">{route}</span>
      </header>
      {isTab ? (
        <p className="placeholder-soon">即将上线</p>
      ) : (
        <pre data-testid="placeholder.arguments">{toolkitText(entry?.arguments ?? null)}</pre>
      )}
    </div>
  );
}
