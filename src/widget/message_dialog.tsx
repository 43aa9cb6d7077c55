import type { CSSProperties } from 'react';
import { Get } from '../core/get';
import { CanSetWidthDialog } from './dialogs';

/** One run of the dialog's text, optionally styled (a warning line in red, for example). */
export interface TextSpan {
  text: string;
  style?: CSSProperties;
}

export interface MessageDialogProps {
  title: string;
  content: readonly TextSpan[];
  okButtonText?: string;
  ok?: () => void;
  /** Without it the dialog has no "取消" button. */
  cancel?: () => void;
}

/** The app-wide confirm dialog: each button runs its action, then closes; a tap outside just closes. */
export function MessageDialog({ title, content, okButtonText, ok, cancel }: MessageDialogProps) {
  const run = (action?: () => void) => () => {
    action?.();
    Get.back();
  };
  return (
    <CanSetWidthDialog backgroundColor={0} width={275} radius={12} testId="message_dialog">
      <div className="message-dialog">
        <div className="message-dialog-title">{title}</div>
        <div className="message-dialog-content" style={{ marginBottom: content.length === 1 ? 20 : 0 }}>
          {content.map((span, index) => (
            <span key={index} style={span.style}>
              {span.text}
            </span>
          ))}
        </div>
        <div className="message-dialog-buttons">
          {cancel && (
            <button
              type="button"
              className="message-dialog-cancel"
              data-testid="message_dialog.cancel"
              onClick={run(cancel)}
            >
              取消
            </button>
          )}
          <button
            type="button"
            className="message-dialog-ok"
            data-testid="message_dialog.ok"
            onClick={run(ok)}
          >
            {okButtonText ?? '确认'}
          </button>
        </div>
      </div>
    </CanSetWidthDialog>
  );
}

/** Shows a `MessageDialog`; settles when it closes. */
export function showMessageDialog(props: MessageDialogProps): Promise<void> {
  return Get.dialog(() => <MessageDialog {...props} />).then(() => undefined);
}
