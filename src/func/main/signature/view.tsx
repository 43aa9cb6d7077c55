/*
 * Shows the ready-made signatures as cards and copies a tapped one to the clipboard. Building the
 * page registers the controller, and the view receives the lines from its state as a plain prop.
 * The boolean result of the write picks the success or the failure toast.
 */
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { w } from '../../../ext/screen_ext';
import { Clipboard } from '../../../phone/clipboard/clipboard';
import { Toolbar } from '../../../widget/toolbar';
import { SignatureLogic } from './logic';
import './signature.css';

/** The iOS tab of ready-made signatures. */
export function buildSignaturePage() {
  const logic = Get.put(new SignatureLogic());
  return <SignatureView lines={logic.state.lines} />;
}

// The toast follows the write, so a refused write is never reported as copied.
async function copy(line: string) {
  if (await Clipboard.write(line)) toast('已复制,可以到社交平台设置签名了呦');
  else toast('复制失败,请重试');
}

/**
 * A line's position serves as its key and its test id, which works while the lines keep their
 * order; the fourth card is "signature.3".
 */
function SignatureView({ lines }: { lines: readonly string[] }) {
  return (
    <div className="signature-page">
      <Toolbar title="个性签名" automaticallyImplyLeading={false} />
      <ul className="signature-list">
        {lines.map((line, index) => (
          <li key={index}>
            <button
              type="button"
              className="signature-card ripple"
              data-testid={`signature.${index}`}
              style={{ padding: w(20) }}
              onClick={() => void copy(line)}
            >
              {line}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
