/**
 * Types the city lookup, whose reply holds strings only, status included.
 */
export const sampleIpCityKey: string;
export function ipCityReply(fields: Record<string, unknown>): Record<string, string>;
