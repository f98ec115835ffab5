export declare const root: string;
export declare function run(cmd: string, args: string[], opts?: import('node:child_process').SpawnSyncOptions): number;
export declare function ensureNodeModules(): void;
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): string | undefined;
export declare function readJson(path: string): unknown;
