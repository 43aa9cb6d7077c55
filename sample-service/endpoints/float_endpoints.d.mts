/**
 * Types the floating ball's paged voice data and skin pictures for TypeScript callers. Clip titles
 * in the catalogue are plain text; the endpoint encrypts them while building its reply.
 */
export declare const floatPageSize: number;
export declare function encryptText(text: string): string;
export declare function floatCatalogue(now?: number): {
  id: number;
  name: string;
  updatedAt: number;
  clips: { id: number; title: string }[];
}[];
export declare const floatEndpoints: Record<string, (...args: unknown[]) => unknown>;
export declare function floatPictureSvg(path: string): string | undefined;
export declare function largeFloatCatalogue(
  packages: number,
  clips: number,
  now?: number,
): ReturnType<typeof floatCatalogue>;
