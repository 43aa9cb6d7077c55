/*
 * Lists choices as buttons and passes the tapped one to `Get.back` as the sheet's result. Labels
 * double as React keys, so an array of options must not repeat one.
 */
import { Get } from '../core/get';
import './widgets.css';

export interface SelectResult<T> {
  key: string;
  value: T;
}

/** A bottom sheet of labelled choices; a tap closes it with {key: label, value}. */
export function SelectBottom<T>({
  options,
}: {
  options: ReadonlyMap<string, T> | readonly (readonly [string, T])[];
}) {
  // Both input forms become an array of pairs in their original order, which also numbers the test
  // ids.
  const entries =
    options instanceof Map ? [...options.entries()] : [...(options as readonly (readonly [string, T])[])];
  return (
    <div className="select-bottom" data-testid="select_bottom">
      {entries.map(([label, value], index) => (
        <button
          type="button"
          key={label}
          className="list-tile"
          data-testid={`select_bottom.${index}`}
          onClick={() => Get.back({ key: label, value } satisfies SelectResult<T>)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
