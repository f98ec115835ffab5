/**
 * Types the gzip measurements: totals in bytes, budget in kB.
 */
export declare const BUDGET_KB: number;
export declare function firstLoadBytes(outDir?: string): { total: number; files: number };
export declare function chunkBytes(outDir: string, name: string): { total: number; files: number };
