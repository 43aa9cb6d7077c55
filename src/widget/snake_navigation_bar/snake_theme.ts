import { createContext, useContext, type CSSProperties } from 'react';
import { argb } from '../../constants/colors';
import type { ThemeData } from '../../constants/app_theme';

/** The main frame's unselected items, icon and caption. */
export const unselectedItemColor = 0xff999999;

/** A fill: every colour of the bar is a two-stop gradient of one colour. */
export interface Gradient {
  colors: readonly [number, number];
}

export function toGradient(color: number): Gradient {
  return { colors: [color, color] };
}

export function gradientCss(gradient: Gradient): string {
  return `linear-gradient(${gradient.colors.map(argb).join(', ')})`;
}

export const firstColor = (gradient: Gradient): number => gradient.colors[0];

export type SnakeShapeType = 'circle';
export type SelectionStyle = 'color';

export interface SnakeShape {
  customShape?: undefined;
  centered: boolean;
  type: SnakeShapeType;
  /** Space between the snake and its item's box on every side. */
  padding: number;
}

export const circleSnakeShape: SnakeShape = {
  customShape: undefined,
  centered: false,
  type: 'circle',
  padding: 4,
};

export interface SnakeBottomBarThemeData {
  snakeFill: Gradient;
  backgroundFill: Gradient;
  selectedItemFill: Gradient;
  unselectedItemFill: Gradient;
  showSelectedCaption: boolean;
  showUnselectedCaption: boolean;
  snakeShape: SnakeShape;
  selectionStyle: SelectionStyle;
  selectedCaptionStyle?: CSSProperties;
  unselectedCaptionStyle?: CSSProperties;
}

export interface SnakeColours {
  snakeColor?: number;
  backgroundColor?: number;
  selectedItemColor?: number;
  unselectedItemColor?: number;
  selectedCaptionStyle?: CSSProperties;
  unselectedCaptionStyle?: CSSProperties;
}

/** Resolves the bar's options over the app theme's bottom navigation bar colours. */
export function createSnakeTheme(colours: SnakeColours, theme: ThemeData): SnakeBottomBarThemeData {
  const bar = theme.bottomNavigationBar;
  return {
    snakeFill: toGradient(colours.snakeColor ?? theme.primaryColor),
    backgroundFill: toGradient(colours.backgroundColor ?? bar.background ?? theme.backgroundColor),
    selectedItemFill: toGradient(colours.selectedItemColor ?? bar.selectedItem ?? theme.backgroundColor),
    unselectedItemFill: toGradient(colours.unselectedItemColor ?? bar.unselectedItem ?? theme.primaryColor),
    showSelectedCaption: false,
    showUnselectedCaption: true,
    snakeShape: circleSnakeShape,
    selectionStyle: 'color',
    selectedCaptionStyle: colours.selectedCaptionStyle,
    unselectedCaptionStyle: colours.unselectedCaptionStyle,
  };
}

const SnakeThemeContext = createContext<SnakeBottomBarThemeData | null>(null);

/** Hands the resolved options to the bar's inner views. */
export const SnakeBottomBarTheme = {
  Provider: SnakeThemeContext.Provider,
  /** The nearest holder's data, or null. */
  useOf(): SnakeBottomBarThemeData | null {
    return useContext(SnakeThemeContext);
  },
};
