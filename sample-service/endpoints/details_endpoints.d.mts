/**
 * Types the details page's endpoint table and sample package ids for TypeScript callers.
 */
export declare const largePackageId: number;
export declare const largePackageClips: number;
export declare const awkwardPackageId: number;
export declare const reviewPackageId: number;
export declare const detailsEndpoints: Record<string, (...args: unknown[]) => unknown>;
