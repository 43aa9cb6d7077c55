/** The value, or a descriptive error when a lookup that cannot miss did miss. */
export function must<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}
