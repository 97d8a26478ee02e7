/**
 * Types the plain JavaScript module of the same name for TypeScript callers; process ids tie its
 * locks, profile folders and helper scripts to their owners.
 */
export declare const PRODUCT_NAME: string;
export declare const LOCK_NAME: string;
export type ProfilePaths = Record<'home' | 'appData' | 'userData' | 'logs' | 'temp', string>;
export declare function linuxProfilePaths(name?: string, env?: NodeJS.ProcessEnv): ProfilePaths;
/**
 * Also true when the probe fails with EPERM, since that process exists but belongs to another
 * user.
 */
export declare function isAlive(pid: number): boolean;
export declare function lockText(pid?: number): string;
export declare function lockOwner(lockPath: string): number | undefined;
export declare function runningClient(userData?: string): number | undefined;
export declare function chromiumProfilePrefix(pid: number): string;
export declare function helperScriptName(pid: number): string;
/** Without a pid: the profiles of every process that no longer runs. */
export declare function removeChromiumProfiles(pid?: number, folder?: string): Promise<void>;
