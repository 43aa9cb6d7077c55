// The app's one log call. Silent in production builds unless the build turns it on.
type PrintSink = (text: string) => void;

const enabled =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_PRINT === 'true';

let sink: PrintSink = (text) => console.log(text);

/** Prints the object's text form and returns true. */
export function println(object: unknown): true {
  if (enabled) sink(printText(object));
  return true;
}

/** Replaces where printed lines go (tests collect them). Returns the previous sink. */
export function setPrintSink(next: PrintSink): PrintSink {
  const previous = sink;
  sink = next;
  return previous;
}

function printText(object: unknown): string {
  if (typeof object === 'string') return object;
  if (object instanceof Error) return object.stack ?? `${object.name}: ${object.message}`;
  if (object === null) return 'null';
  if (object === undefined) return 'undefined';
  if (typeof object === 'object') {
    try {
      return JSON.stringify(object);
    } catch {
      return String(object);
    }
  }
  return String(object);
}
