/**
 * The text form of a value as the toolkit writes it: maps as {key: value, ...} in insertion
 * order, lists as [a, b], null as "null". Tags of per-navigation controllers are built from it.
 */
export function toolkitText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toolkitText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${toolkitText(key)}: ${toolkitText(item)}`).join(', ')}}`;
  }
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  if (typeof value === 'object') {
    const ownToString = (value as { toString?: () => string }).toString;
    if (ownToString && ownToString !== Object.prototype.toString) return ownToString.call(value);
    if (Object.getPrototypeOf(value) !== Object.prototype) return `Instance of '${value.constructor.name}'`;
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${toolkitText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The tag of a per-navigation controller: the arguments' text form, none without arguments. */
export function argumentsTag(args: unknown): string | undefined {
  return args === null || args === undefined ? undefined : toolkitText(args);
}
