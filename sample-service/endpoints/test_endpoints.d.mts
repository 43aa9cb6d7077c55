/**
 * Types the test endpoints for TypeScript callers, leaving handler arguments unchecked.
 */
export function largeColumnReply(packages: number, clips: number): Record<string, unknown>;
export const testEndpoints: Record<string, (...args: unknown[]) => unknown>;
