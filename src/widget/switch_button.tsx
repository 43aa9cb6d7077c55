/*
 * Renders a controlled switch: it holds no state, reports the opposite of `value` on a click, and
 * changes its looks once the owner passes the new value back.
 */
import './switch_button.css';

/** An on/off switch in the theme's switch colours. */
export function SwitchButton({
  value,
  onChanged,
  testId,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
  label: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? 'switch-button switch-button-on' : 'switch-button'}
      data-testid={testId}
      onClick={() => onChanged(!value)}
    >
      <span className="switch-button-thumb" />
    </button>
  );
}
