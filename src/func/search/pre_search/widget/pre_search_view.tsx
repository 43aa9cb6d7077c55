/*
 * Draws the hot words as equal-width buttons and hands a tapped word to the caller through
 * `onTap`.
 */
import { WindowUtils } from '../../../../utils/window_utils';

/** The hot words, four to a row; each numbered by the first position of an equal word. */
export function PreSearchView({
  searchTags,
  onTap,
}: {
  searchTags: readonly string[] | null;
  onTap: (word: string) => void;
}) {
  // Null draws nothing, whereas an empty array still draws the title.
  if (searchTags === null) return null;
  // A screen 390 wide gives (390 - 30) / 4 = 90 for each button.
  const width = (WindowUtils.getScreenWidth() - 30) / 4;
  // For ["a", "b", "a"] the buttons show 1, 2 and 1. The style class stops at 4, so a sixth
  // distinct word shows 6 with the class ending in 4.
  return (
    <section className="pre-search" data-testid="search.hot_words">
      <h2 className="pre-search-title">热搜</h2>
      <div className="pre-search-words">
        {searchTags.map((word, index) => (
          <button
            type="button"
            key={index}
            className="pre-search-word"
            style={{ width }}
            onClick={() => onTap(word)}
            data-testid={`search.hot_word.${index}`}
          >
            <span
              className={`pre-search-number pre-search-number-${Math.min(searchTags.indexOf(word) + 1, 4)}`}
            >
              {searchTags.indexOf(word) + 1}
            </span>
            {'  '}
            <bdi>{word}</bdi>
          </button>
        ))}
      </div>
    </section>
  );
}
