/*
 * Provides the app's centred dialogs on one shared surface that moves up as the keyboard opens.
 * The confirmation and the clip-name dialog render inside that surface and close through
 * `Get.back`, so they have to be opened with `Get.dialog`. The confirmation closes without a value
 * and reports through callbacks, which the promise helper turns into a boolean; the clip-name
 * dialog passes its text as the result.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '../constants/colors';
import { cssVar } from '../constants/theme_variables';
import { Get } from '../core/get';
import { toast } from '../ext/toast_ext';
import { AppTheme } from '../constants/app_theme';
import { WindowUtils } from '../utils/window_utils';
import { StyledButton } from './styled_button';
import { TextEditingController } from './text_editing_controller';
import { TextField } from './text_field';
import './widgets.css';

/** The space the keyboard takes, followed as it opens and closes. */
function useViewInsetBottom(): number {
  // The function form reads the inset once on mount instead of on every render.
  const [inset, setInset] = useState(() => WindowUtils.getViewInsetBottom());
  useEffect(() => {
    // Without a visual viewport there is nothing to listen to, and the inset stays at its first
    // reading.
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(WindowUtils.getViewInsetBottom());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** A dialog surface at least `width` wide, kept `insetPadding` from the sides and above the keyboard. */
export function CanSetWidthDialog({
  backgroundColor,
  radius = 2,
  child,
  children,
  width = 275,
  insetPadding = 40,
  testId,
}: {
  /**
   * An ARGB number. Undefined leaves the background to the stylesheet; exactly 0 is fully
   * transparent and also drops the shadow, which would otherwise outline an invisible box.
   */
  backgroundColor?: number;
  radius?: number;
  /**
   * Wins over `children` unless it is null or undefined.
   */
  child?: ReactNode;
  children?: ReactNode;
  width?: number;
  insetPadding?: number;
  testId?: string;
}) {
  // Added to the 24px bottom padding: a keyboard of 300 gives 324px, which keeps the surface above
  // it.
  const keyboard = useViewInsetBottom();
  return (
    <div className="can-set-width-dialog" style={{ padding: `24px ${insetPadding}px ${24 + keyboard}px` }}>
      <div
        className="dialog-surface"
        role="dialog"
        data-testid={testId}
        style={{
          minWidth: width,
          borderRadius: radius,
          background: backgroundColor === undefined ? undefined : argb(backgroundColor),
          boxShadow: backgroundColor === 0 ? 'none' : undefined,
        }}
      >
        {child ?? children}
      </div>
    </div>
  );
}

/** A confirmation: title, message, "取消" and the confirm button; each closes first, then runs its action. */
export function VerifyDialog({
  title,
  content,
  confirmText = '确认',
  onConfirm,
  onCancel,
}: {
  title?: ReactNode;
  content: ReactNode;
  confirmText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}) {
  // Closing has to come first: an action may open another dialog, and a later `Get.back` would
  // then close that one instead.
  const closeThen = (action?: () => void) => () => {
    Get.back();
    action?.();
  };
  return (
    <CanSetWidthDialog radius={12} testId="verify_dialog">
      <div className="verify-dialog">
        {title !== undefined && title !== null && <div className="verify-dialog-title">{title}</div>}
        <div className="verify-dialog-content" style={{ marginTop: title ? 20 : 18 }}>
          {content}
        </div>
        <div className="verify-dialog-buttons">
          <button
            type="button"
            className="text-button verify-dialog-cancel"
            data-testid="verify_dialog.cancel"
            onClick={closeThen(onCancel)}
          >
            取消
          </button>
          <StyledButton
            buttonStyle={AppTheme.buildButtonTheme(4)}
            testId="verify_dialog.confirm"
            style={{ fontSize: 14, height: 40, padding: '0 16px' }}
            onPressed={closeThen(onConfirm)}
          >
            {confirmText}
          </StyledButton>
        </div>
      </div>
    </CanSetWidthDialog>
  );
}

/** Shows a `VerifyDialog`; true when its confirm button closed it. */
export function confirmDialog(title: string, content: string, confirmText?: string): Promise<boolean> {
  // The dialog resolves with undefined however it closes, so this flag carries the answer. The
  // confirm handler closes and sets the flag in one synchronous run, while `then` is called in a
  // later microtask and so reads the final value. Cancel and back leave it false.
  let confirmed = false;
  return Get.dialog(() => (
    <VerifyDialog
      title={title}
      content={content}
      confirmText={confirmText}
      onConfirm={() => (confirmed = true)}
    />
  )).then(() => confirmed);
}

const clipNameMaxLength = 15;

/** Asks for a clip's name; "上传" closes with it when it has at least 2 characters. */
export function VerificationDialog({ title, onCancel }: { title: ReactNode; onCancel?: () => void }) {
  // Created once through the initialiser, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  const upload = () => {
    // `length` counts UTF-16 units without trimming: "语" is 1 and gives the toast, "语音" is 2 and
    // closes with the text as the result.
    if (controller.text.length > 1) Get.back(controller.text);
    else toast('语音名不可少于2个字');
  };
  return (
    <CanSetWidthDialog backgroundColor={0x00000000} width={275} testId="verification_dialog">
      <div className="verification-dialog">
        <div className="verification-dialog-title">{title}</div>
        <TextField
          controller={controller}
          label="语音名"
          maxLength={clipNameMaxLength}
          showCounter={false}
          maxLines={1}
          variant="underline"
          textStyle={{ color: cssVar('text-strong'), fontSize: 15 }}
          testId="verification_dialog.name"
        />
        <div className="verification-dialog-buttons">
          <button
            type="button"
            className="plain-label"
            data-testid="verification_dialog.cancel"
            onClick={onCancel ?? (() => Get.back())}
          >
            取消
          </button>
          <button
            type="button"
            className="plain-label accent"
            data-testid="verification_dialog.upload"
            onClick={upload}
          >
            上传
          </button>
        </div>
      </div>
    </CanSetWidthDialog>
  );
}
