/*
 * Draws the bottom bar and connects its taps to the moving snake. A render resolves the colours
 * into a theme, passed down by context, and wraps the current index in a fresh notifier. A tapped
 * tile calls the notifier, which first runs the page's action and then tells the snake's
 * `SnakeMotion`, which asks for a redraw now and again after the settle delay. The tiles change
 * their looks when the bar renders again, whereas the snake also moves without that.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../constants/colors';
import { screenSize } from '../../ext/screen_ext';
import { AppTheme } from '../../constants/app_theme';
import { themeState } from '../../constants/theme_state';
import { mapIndexed, SelectionNotifier } from './selection_notifier';
import { snakeAnimationMs, snakeGeometry, snakeItemWidth, SnakeMotion } from './snake_motion';
import {
  createSnakeTheme,
  firstColor,
  gradientCss,
  SnakeBottomBarTheme,
  type SnakeBottomBarThemeData,
  type SnakeColours,
  unselectedItemColor,
} from './snake_theme';
import './snake_navigation_bar.css';

export interface SnakeBarItem {
  icon: ReactNode;
  /** Shown while the item is selected. */
  activeIcon?: ReactNode;
  /**
   * Left out, the tile shows its icon alone; an empty string still counts as a caption.
   */
  caption?: string;
}

/**
 * The two item colours are left out because callers can't choose them: the unselected one is a
 * constant and the selected one comes from the app theme.
 */
export interface SnakeNavigationBarProps extends Omit<
  SnakeColours,
  'unselectedItemColor' | 'selectedItemColor'
> {
  /**
   * Needs at least one entry, since the item width is the screen width divided by the count.
   */
  items: readonly SnakeBarItem[];
  /**
   * A value that differs from the last tapped index makes the snake jump there without the
   * stretch.
   */
  currentIndex: number;
  /**
   * Runs before the snake starts to move, and also for a tap on the selected item.
   */
  onTap?: (index: number) => void;
  textDirection?: 'ltr' | 'rtl';
}

/**
 * Sets the CSS height and also feeds the snake's geometry; the two must agree for the snake to sit
 * centred vertically.
 */
export const snakeBarHeight = 50;

/** The main frame's bottom bar: equally wide items over a snake that follows the selection. */
function SnakeNavigationBarView(props: SnakeNavigationBarProps) {
  // `unselectedItemColor` stands after the spread so that the constant wins over anything in
  // `props`.
  const theme = createSnakeTheme({ ...props, unselectedItemColor }, AppTheme.getTheme(themeState().isDark));
  // A new notifier on every build; the snake follows it and keeps its position.
  const notifier = new SelectionNotifier(props.currentIndex, props.onTap);
  return (
    <SnakeBottomBarTheme.Provider value={theme}>
      <InnerSnakeNavigationBar
        items={props.items}
        notifier={notifier}
        textDirection={props.textDirection ?? 'ltr'}
      />
    </SnakeBottomBarTheme.Provider>
  );
}

/**
 * `color` may name the component inside its own initialiser because the arrow function runs only
 * once the constant is set.
 */
export const SnakeNavigationBar = Object.assign(observer(SnakeNavigationBarView), {
  /** The colour form, the only one the app uses. */
  color: (props: SnakeNavigationBarProps) => <SnakeNavigationBar {...props} />,
});

function InnerSnakeNavigationBar({
  items,
  notifier,
  textDirection,
}: {
  items: readonly SnakeBarItem[];
  notifier: SelectionNotifier;
  textDirection: 'ltr' | 'rtl';
}) {
  // The theme is null outside the provider, so this view and the tiles must be rendered below
  // `SnakeBottomBarTheme.Provider`.
  const theme = SnakeBottomBarTheme.useOf()!;
  const background = gradientCss(theme.backgroundFill);
  return (
    <div className="snake-bar-stack" data-testid="snake_bar" dir={textDirection}>
      <div className="snake-bar-safe" style={{ background }}>
        <div className="snake-bar" style={{ height: snakeBarHeight, background }}>
          <SnakeView
            itemCount={items.length}
            notifier={notifier}
            barHeight={snakeBarHeight}
            isRTL={textDirection === 'rtl'}
          />
          <div className="snake-bar-row">
            {mapIndexed(items, (index, item) => (
              <SnakeItemTile
                key={index}
                index={index}
                icon={item.icon}
                activeIcon={item.activeIcon ?? item.icon}
                caption={item.caption}
                isSelected={index === notifier.currentIndex}
                onTap={() => notifier.selectIndex(index)}
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export function SnakeItemTile({
  index,
  icon,
  activeIcon,
  caption,
  isSelected,
  onTap,
}: {
  index: number;
  icon: ReactNode;
  activeIcon: ReactNode;
  caption?: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  const theme = SnakeBottomBarTheme.useOf()!;
  // The resolved theme turns selected captions off, so selecting a captioned item leaves just its
  // icon, over the snake.
  const showCaption = caption !== undefined && (isSelected ? theme.showSelectedCaption : true);
  const themedIcon = (
    <ThemedIcon theme={theme} isSelected={isSelected} icon={isSelected ? activeIcon : icon} />
  );
  return (
    <button
      type="button"
      className="snake-item"
      data-testid={`snake_bar.item.${index}`}
      data-selected={isSelected}
      onClick={onTap}
    >
      {showCaption ? (
        <span className="snake-item-labeled">
          {themedIcon}
          <span className="snake-item-caption" style={themedCaptionStyle(theme, isSelected)}>
            {caption ?? ''}
          </span>
        </span>
      ) : (
        themedIcon
      )}
    </button>
  );
}

function ThemedIcon({
  theme,
  isSelected,
  icon,
}: {
  theme: SnakeBottomBarThemeData;
  isSelected: boolean;
  icon: ReactNode;
}) {
  const color = firstColor(isSelected ? theme.selectedItemFill : theme.unselectedItemFill);
  return (
    <span className="snake-item-icon" style={{ color: argb(color) }}>
      {icon}
    </span>
  );
}

function themedCaptionStyle(theme: SnakeBottomBarThemeData, isSelected: boolean): CSSProperties {
  const style = isSelected ? theme.selectedCaptionStyle : theme.unselectedCaptionStyle;
  // The colour follows the spread, so a colour inside the caption style is overridden and the
  // caption matches its icon.
  return {
    ...style,
    color: argb(firstColor(isSelected ? theme.selectedItemFill : theme.unselectedItemFill)),
  };
}

/**
 * Both `left` and `right` are listed because the text direction decides which one is set. At 200
 * ms the stretch ends before the second step begins at 250 ms.
 */
const transition = ['left', 'right', 'width', 'height', 'margin']
  .map((property) => `${property} ${snakeAnimationMs}ms ease-in-out`)
  .concat(`border-radius ${snakeAnimationMs}ms`)
  .join(', ');

/** The snake: one animated box behind the tiles. */
const SnakeView = observer(function SnakeView({
  itemCount,
  notifier,
  barHeight,
  isRTL,
  sideInset = 0,
}: {
  itemCount: number;
  notifier: SelectionNotifier;
  barHeight: number;
  isRTL: boolean;
  sideInset?: number;
}) {
  // `SnakeMotion` keeps its position in plain fields that React can't see, so a changing counter
  // forces the redraw; its value is not used.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // One motion must outlive the renders, or the snake would lose its position and pending step
  // whenever the bar brings a new notifier.
  const [motion] = useState(() => new SnakeMotion(redraw));
  // Unmounting cancels pending second steps and stops listening to the notifier.
  useEffect(() => () => motion.dispose(), [motion]);
  const itemWidth = snakeItemWidth(screenSize().width, sideInset, itemCount);
  // A square screen counts as portrait. A change of orientation places the snake directly.
  const orientation = screenSize().width > screenSize().height ? 'landscape' : 'portrait';
  // Must come before `span` and `left` are read below, as it may reset both. Repeating it with
  // unchanged arguments alters nothing.
  motion.build(itemWidth, notifier, orientation);
  const theme = SnakeBottomBarTheme.useOf()!;
  // With items 75 wide, height 50 and padding 4, a span of 2 gives 150 - 33 = 117 wide and 42
  // high.
  const geometry = snakeGeometry(itemWidth, barHeight, motion.span, motion.left, theme.snakeShape.padding);
  return (
    <div
      className="snake-view"
      data-testid="snake_bar.snake"
      data-span={motion.span}
      style={{
        [isRTL ? 'right' : 'left']: geometry.left,
        width: geometry.snakeWidth,
        height: geometry.snakeHeight,
        margin: `${geometry.marginVertical}px ${geometry.marginHorizontal}px`,
        borderRadius: geometry.radius,
        background: gradientCss(theme.snakeFill),
        transition,
      }}
    />
  );
});
