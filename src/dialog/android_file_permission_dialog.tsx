import { useState } from 'react';
import { argb } from '../constants/colors';
import { Get } from '../core/get';
import { AndroidDataPermissionGuide } from '../utils/android_data_permission_guide';
import { CanSetWidthDialog } from '../widget/dialogs';
import { SvgPictureExt } from '../widget/svg_picture';

// The guide's look is fixed: a white card and the guide red, in light and dark alike.
const guideRed = argb(0xffe53d2a);

/** Explains the system folder picker before it opens; "下一步" runs the action, which closes the dialog. */
export function AndroidFilePermissionDialog({ action }: { action: () => Promise<void> }) {
  const [isRunning, setRunning] = useState(false);
  return (
    <CanSetWidthDialog backgroundColor={0} width={275} insetPadding={50} testId="android_file_permission">
      <div
        style={{
          background: argb(0xffffffff),
          color: argb(0xff333333),
          borderRadius: 12,
          padding: '20px 18px 18px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center' }}>重要:新版本用户权限</div>
        <div style={{ fontSize: 14, lineHeight: 1.5 }}>
          为了保证新版本用户能够正常发送语音包，请在下一步弹框后按照下图 直接点击
          <span style={{ color: guideRed }}>“使用此文件夹”</span>
          按钮,不需要点其他文件夹
        </div>
        <div style={{ width: '100%', aspectRatio: '62 / 45', display: 'flex' }}>
          {SvgPictureExt.asset('assets/app_android_q_guide.svg', { width: 239, height: 173 })}
        </div>
        <button
          type="button"
          data-testid="android_file_permission.next"
          disabled={isRunning}
          onClick={() => {
            setRunning(true);
            void action().finally(() => setRunning(false));
          }}
          style={{
            height: 45,
            width: '100%',
            border: 'none',
            borderRadius: 22.5,
            background: guideRed,
            color: argb(0xffffffff),
            fontSize: 16,
          }}
        >
          下一步
        </button>
      </div>
    </CanSetWidthDialog>
  );
}

/** The guide as native file access shows it: a dialog answering the picker's bool, false when dismissed. */
export class AndroidFilePermissionGuide extends AndroidDataPermissionGuide {
  async show(openPicker: () => Promise<boolean>): Promise<boolean> {
    let isClosed = false;
    const answer = Get.dialog<boolean>(() => (
      <AndroidFilePermissionDialog
        action={async () => {
          const granted = await openPicker().catch(() => false);
          // A guide dismissed while the picker was open has already answered false.
          if (!isClosed) Get.back(granted);
        }}
      />
    )).finally(() => (isClosed = true));
    return (await answer) === true;
  }
}
