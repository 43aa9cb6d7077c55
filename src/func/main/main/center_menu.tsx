/*
 * Shows a small menu that slides up over the bottom bar and runs the tapped entry after it has
 * slid away. The menu is a dialog route: closing it removes that route with the chosen entry as
 * its result, which showCenterMenu awaits and then runs. Taps and the back action go through one
 * close function, so the closing callback fires once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Get } from '../../../core/get';
import { useRouteEntry, useWillPop } from '../../../core/view';
import { h, r } from '../../../ext/screen_ext';
import { PermissionHelper } from '../../../helper/permission_helper';
import { UserHelper } from '../../../helper/user_helper';
import { Platform } from '../../../phone/platform/platform';
import { Icon, type IconName } from '../../../widget/icons';
import { cssVar } from '../../../constants/theme_variables';
import { TrianglePainter } from './triangle_painter';
import './center_menu.css';

/**
 * Shared by the CSS transition and the timer that removes the route, so the menu is not taken away
 * in mid-slide.
 */
const slideMs = 300;

interface MenuEntry {
  glyph: IconName;
  caption: string;
  testId: string;
  run: () => void;
}

/**
 * Called on each render of the menu, so the entries are new objects every time.
 */
function entries(): MenuEntry[] {
  const list: MenuEntry[] = [
    {
      glyph: 'import_export',
      caption: '导入本地',
      testId: 'center_menu.import',
      run: () => void Get.toNamed('/VoiceConvertPage'),
    },
    {
      glyph: 'book',
      caption: '剧本创作',
      testId: 'center_menu.scenario',
      run: () => void Get.toNamed('/ScenarioPage'),
    },
  ];
  if (Platform.isAndroid) {
    list.push({
      glyph: 'recommend',
      caption: '发布动态',
      testId: 'center_menu.post',
      run: () =>
        UserHelper.loginCheck(async () => {
          // If the permission is refused, nothing opens and the entry ends here.
          if (await PermissionHelper.checkStorageCameraMicrophonePhotoPermission())
            void Get.toNamed('/CommitMediaPage');
        }),
    });
  }
  return list;
}

/** Opens the centre menu above the bar; `onClosing` runs when it starts to close, however it closes. */
export async function showCenterMenu(onClosing: () => void): Promise<void> {
  const chosen = await Get.dialog<MenuEntry>(() => <CenterMenu onClosing={onClosing} />, {
    barrierColor: 'transparent',
  });
  // Closing without a choice gives no entry, and then nothing runs.
  chosen?.run();
}

function CenterMenu({ onClosing }: { onClosing: () => void }) {
  const entry = useRouteEntry();
  const [isShown, setShown] = useState(false);
  // A ref changes at once, so a second tap before the next render already sees it; state would
  // still read false there.
  const closing = useRef(false);

  useEffect(() => {
    // The first render places the menu below its spot; switching one frame later gives the
    // transition a start to move from.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Every way of closing slides the menu down first; the chosen entry runs once it is gone.
  const close = useCallback(
    (chosen?: MenuEntry) => {
      // The first close wins: a later tap during the slide cannot replace the chosen entry.
      if (closing.current || !entry) return;
      closing.current = true;
      onClosing();
      setShown(false);
      setTimeout(() => Get.nav.remove(entry.key, chosen), slideMs);
    },
    [entry, onClosing],
  );
  useWillPop(
    useCallback(() => {
      close();
      // False holds back the immediate pop; the timer set in close removes the route after the
      // slide.
      return false;
    }, [close]),
  );

  // The box is 90 high: 70 for the card and 20 for the pointer. The pointer starts at 70 - 5.2 - 1
  // = 63.8, so it overlaps the card's lower edge and ends at 83.8.
  return (
    <div
      className="center-menu"
      data-testid="center_menu"
      style={{
        bottom: `calc(55px + env(safe-area-inset-bottom, 0px))`,
        height: h(70) + h(20),
        transform: isShown ? 'translate(-50%, 0)' : 'translate(-50%, 140%)',
        transition: `transform ${slideMs}ms cubic-bezier(0, 0, 0.2, 1)`,
      }}
    >
      <div className="center-menu-card" style={{ height: h(70), borderRadius: r(12) }}>
        {entries().map((item) => (
          <button
            key={item.caption}
            type="button"
            className="center-menu-entry"
            data-testid={item.testId}
            onClick={() => close(item)}
          >
            <Icon name={item.glyph} color={0xfffa7299} size={24} />
            <span>{item.caption}</span>
          </button>
        ))}
      </div>
      <div className="center-menu-pointer" style={{ top: h(70 - 0.26 * 20 - 1), height: h(20) }}>
        <TrianglePainter color={cssVar('bg')} />
      </div>
    </div>
  );
}
