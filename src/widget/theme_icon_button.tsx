import { observer } from 'mobx-react-lite';
import { w } from '../ext/screen_ext';
import { Icon, IconButton, type IconName } from './icons';

const modeNames = ['跟随系统', '白天模式', '暗黑模式'];

/** The theme mode as the button reads and moves it (the theme helper). */
export interface ThemeToggle {
  readonly themeMode: number;
  readonly icons: readonly IconName[];
  toggleTheme(): void;
}

/** Shows the current theme mode's icon; a press moves to the next mode. */
export const ThemeIconButton = observer(function ThemeIconButton({
  color,
  toggle,
}: {
  color: number;
  toggle: ThemeToggle;
}) {
  const mode = toggle.themeMode;
  return (
    <IconButton
      testId="theme.toggle"
      tooltip={modeNames[mode]}
      icon={<Icon name={toggle.icons[mode]} color={color} size={w(24)} />}
      onPressed={() => toggle.toggleTheme()}
    />
  );
});
