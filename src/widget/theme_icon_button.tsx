import { observer } from 'mobx-react-lite';
import { ThemeHelper } from '../helper/theme_helper';
import { w } from '../ext/screen_ext';
import { Icon, IconButton } from './icons';

const modeNames = ['跟随系统', '白天模式', '暗黑模式'];

/** Shows the current theme mode's icon; a press moves to the next mode. */
export const ThemeIconButton = observer(function ThemeIconButton({ color }: { color: number }) {
  const mode = ThemeHelper.themeMode;
  return (
    <IconButton
      testId="theme.toggle"
      tooltip={modeNames[mode]}
      icon={<Icon name={ThemeHelper.icons[mode]} color={color} size={w(24)} />}
      onPressed={() => ThemeHelper.toggleTheme()}
    />
  );
});
