/*
 * Draws the help page: a toolbar with a customer service button above a refreshable list of
 * expandable categories and single entries. The builder registers a controller and binds the view
 * to it. The view reads the controller's state while rendering, so it redraws when the content or
 * the open position changes. Taps go back to the controller, which toggles a category or follows
 * an entry's action.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget } from '../../core/view';
import { AdHelper } from '../../helper/ad_helper';
import { UserHelper } from '../../helper/user_helper';
import { RefreshView } from '../../widget/refresh_view';
import arrowRight from '../main/account/assets/app_arrow_right.svg?url';
import { Toolbar } from '../../widget/toolbar';
import { readableCategories, UsingHelpLogic } from './logic';
import './usinghelp.css';

/** "/UsingHelpPage": registers its controller and gives its view. */
export function buildUsingHelpPage() {
  // The binding and the view both take the object `Get.put` returns, so they work on one
  // controller and one state.
  const logic = Get.put(new UsingHelpLogic());
  return (
    <GetBindWidget bind={logic}>
      <UsingHelpPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * The empty `alt` marks the arrow as decoration, so a screen reader reads just the title beside
 * it.
 */
const arrow = () => <img src={arrowRight} alt="" width={18} height={18} />;

export const UsingHelpPage = observer(function UsingHelpPage({ logic }: { logic: UsingHelpLogic }) {
  // Read for tracking alone: an observer redraws when an observable it read during rendering
  // changes, so a new revision makes `UserHelper.seeAd` below be asked again.
  void UserHelper.session.revision;
  const { content, expansionIndex } = logic.state;
  // Unreadable categories are already gone here, so positions count the readable ones. If the
  // first of three is malformed, the second gets index 0, and that index is what
  // `onToggleCategory` stores.
  const categories = readableCategories(content?.helpCategory);
  // Null entries are dropped, and content not loaded yet counts as an empty list, which leaves the
  // whole block out below.
  const rootHelp = (content?.rootHelp ?? []).filter((entry) => entry !== null);
  return (
    <div className="help-page" data-testid="using_help">
      <Toolbar
        title="使用教程"
        actions={
          <button
            type="button"
            className="help-service"
            data-testid="help.service"
            onClick={() => logic.onCustomerService()}
          >
            客服
          </button>
        }
      />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="help.list">
        {UserHelper.seeAd && AdHelper.viewAd()}
        {categories.length > 0 && (
          <div className="help-categories">
            {categories.map((category, index) => {
              // The state holds a single position, so at most one category matches; null matches
              // none.
              const isOpen = expansionIndex === index;
              // The entries are mounted only while the category is open, so a closed one leaves no
              // hidden buttons to reach by keyboard. The body's own element stays and just changes
              // its class.
              return (
                <section key={index} className="help-category" data-testid={`help.category.${index}`}>
                  <button
                    type="button"
                    className="help-category-header"
                    aria-expanded={isOpen}
                    data-testid={`help.category.${index}.header`}
                    onClick={() => logic.onToggleCategory(index)}
                  >
                    <span>{category.type}</span>
                    <span className={isOpen ? 'help-chevron help-chevron-open' : 'help-chevron'}>
                      {arrow()}
                    </span>
                  </button>
                  <div
                    className={isOpen ? 'help-category-body help-category-body-open' : 'help-category-body'}
                  >
                    {isOpen &&
                      category.content.map((entry, entryIndex) => (
                        <button
                          key={entryIndex}
                          type="button"
                          className="help-entry"
                          data-testid={`help.category.${index}.entry.${entryIndex}`}
                          onClick={() => logic.skipDetail(entry)}
                        >
                          <span>{entry.title ?? ''}</span>
                          {arrow()}
                        </button>
                      ))}
                  </div>
                </section>
              );
            })}
          </div>
        )}
        {rootHelp.length > 0 && (
          <div className="help-root">
            {rootHelp.map((entry, index) => (
              <button
                key={index}
                type="button"
                className="help-root-entry"
                data-testid={`help.root.${index}`}
                onClick={() => logic.skipDetail(entry)}
              >
                <span>{entry.title ?? ''}</span>
                {arrow()}
              </button>
            ))}
          </div>
        )}
      </RefreshView>
    </div>
  );
});
