// What the SQLite engine is told before it starts: its warnings, less the one about a storage this app does not use.

const UNUSED_STORAGE = "Ignoring inability to install OPFS sqlite3_vfs";

/**
 * The engine's warning line: dropped when it says the "opfs" storage cannot be installed (it needs
 * SharedArrayBuffer; the app keeps its files in "opfs-sahpool", which does not), else to `warn`.
 */
export function engineWarn(warn: (...args: unknown[]) => void): (...args: unknown[]) => void {
  return (...args) => {
    if (typeof args[0] === "string" && args[0].startsWith(UNUSED_STORAGE)) return;
    warn(...args);
  };
}

/** Sets the configuration the engine reads (and removes) as it starts. */
export function configureEngine(scope: { sqlite3ApiConfig?: object }): void {
  scope.sqlite3ApiConfig = { warn: engineWarn(console.warn.bind(console)) };
}
