/*
 * Builds the search page and connects its controls to `SearchLogic`. Typing, caret moves,
 * submitting, "取消" and taps on hot words all go to the controller, and the page redraws from the
 * controller's state. While the status is `INIT` the body shows the hot words; with any other
 * status it shows the result tabs.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type FormEvent } from 'react';
import { Get } from '../../../core/get';
import { AdHelper } from '../../../helper/ad_helper';
import { UserHelper } from '../../../helper/user_helper';
import { SvgPictureExt } from '../../../widget/svg_picture';
import { SearchLogic } from './logic';
import { SearchState } from './state';
import { PreSearchView } from './widget/pre_search_view';
import { SearchContentView } from './widget/search_content_view';
import './search.css';

/** The route's page builder: registers the search controller for the route. */
export function buildSearchPage() {
  const logic = Get.put(new SearchLogic());
  return <SearchPage logic={logic} />;
}

/** The search field: one line, focused on opening, submitted by the keyboard's search key. */
const SearchField = observer(function SearchField({ logic }: { logic: SearchLogic }) {
  // The input shows `controller.text`, so an edit stays visible only once that text has changed
  // too. Text and caret travel together; if the browser gives no selection, an edit reports the
  // end of the text (3 to 3 for "abc"), while a select event reports 0 to 0.
  const controller = logic.state.textController;
  const input = useRef<HTMLInputElement>(null);
  const onSubmit = (event: FormEvent) => {
    // Stops the browser's own form submit, which would load a new document and lose the page's
    // state.
    event.preventDefault();
    void logic.onSearch(input.current);
  };
  return (
    <form className="search-field" onSubmit={onSubmit} role="search" action="">
      {SvgPictureExt.asset('assets/app_search.svg', { width: 18, height: 18 })}
      <input
        ref={input}
        className="search-input"
        type="search"
        enterKeyHint="search"
        placeholder="输入搜索内容"
        autoFocus
        value={controller.text}
        onChange={(event) =>
          logic.onChangeText(event.target.value, {
            start: event.target.selectionStart ?? event.target.value.length,
            end: event.target.selectionEnd ?? event.target.value.length,
          })
        }
        onSelect={(event) =>
          logic.onChangeText(event.currentTarget.value, {
            start: event.currentTarget.selectionStart ?? 0,
            end: event.currentTarget.selectionEnd ?? 0,
          })
        }
        data-testid="search.field"
      />
    </form>
  );
});

/** The search page: field and "取消", the feed ad when ads are on, then hot words or results. */
export const SearchPage = observer(function SearchPage({ logic }: { logic: SearchLogic }) {
  const { state } = logic;
  // Read when a hot word is tapped, not while rendering, because the element is null until the
  // page has mounted.
  const page = useRef<HTMLDivElement>(null);
  // The value is not used: reading an observable inside an observer subscribes to it, so the page
  // redraws on a new revision and evaluates `seeAd` again.
  void UserHelper.session.revision;
  return (
    <div className="search-page" ref={page} data-testid="search">
      <header className="search-top-bar">
        <SearchField logic={logic} />
        <button
          type="button"
          className="search-cancel"
          onClick={() => logic.close()}
          data-testid="search.cancel"
        >
          取消
        </button>
      </header>
      {UserHelper.seeAd && AdHelper.viewAd()}
      {state.status === SearchState.INIT ? (
        <PreSearchView
          searchTags={state.searchTags}
          onTap={(word) => void logic.onTapHotWord(word, page.current)}
        />
      ) : (
        <SearchContentView logic={logic} />
      )}
    </div>
  );
});
