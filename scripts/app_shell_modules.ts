// The app modules the first frame is drawn from, loaded in one module graph so that they share the run's
// locator. The theme reads the platform (the build's default, Android) and the theme mode.
import * as theme from '../src/constants/app_theme';
import * as values from '../src/constants/build_values';
import * as colours from '../src/constants/colors';
import { ThemeState } from '../src/constants/theme_state';
import { Get } from '../src/core/get';
import { ScreenSize } from '../src/ext/screen_ext';
import * as tabBar from '../src/func/main/main/tab_bar';
import { readPlatform, RunPlatform } from '../src/phone/platform/platform';
import * as icons from '../src/widget/icons';
import * as motion from '../src/widget/snake_navigation_bar/snake_motion';
import * as snakeTheme from '../src/widget/snake_navigation_bar/snake_theme';

Get.put(new RunPlatform(readPlatform()), { permanent: true });
Get.put(new ThemeState(), { permanent: true });
Get.put(new ScreenSize(), { permanent: true });

export { theme, values, colours, tabBar, icons, motion, snakeTheme };
