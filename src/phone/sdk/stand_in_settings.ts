/**
 * A list of texts that tests and the developer put in localStorage to steer a browser stand-in
 * (methods to fail, permissions to refuse). Absent or unreadable: an empty list.
 */
export function standInList(key: string): string[] {
  try {
    const value: unknown = JSON.parse(globalThis.localStorage?.getItem(key) ?? '[]');
    return Array.isArray(value) ? value.map(String) : [];
  } catch {
    return [];
  }
}
