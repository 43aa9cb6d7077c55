import { observer } from 'mobx-react-lite';
import { themeModeIcons, themeState } from '../constants/theme_state';
import { w } from '../ext/screen_ext';
import { Icon, IconButton } from './icons';

const modeNames = ['跟随系统', '白天模式', '暗黑模式'];

/** Shows the current theme mode's icon; a press moves to the next mode. */
export const ThemeIconButton = observer(function ThemeIconButton({ color }: { color: number }) {
  const mode = themeState().themeMode;
  return (
    <IconButton
      testId="theme.toggle"
      tooltip={modeNames[mode]}
      icon={<Icon name={themeModeIcons[mode] ?? themeModeIcons[0]} color={color} size={w(24)} />}
      onPressed={() => themeState().toggleMode()}
    />
  );
});
