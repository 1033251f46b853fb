/**
 * Types the JavaScript list of subsystem folders as read-only for TypeScript importers.
 */
export declare const SUBSYSTEMS: readonly string[]
