/*
 * Keeps update files in memory and answers install calls from a prepared list, so update code can
 * run without a device. The map, the set of open writers and the list of installed paths are
 * returned too, so a test can see what was stored, left open or handed over.
 */
import type { AppUpdaterChannel, UpdateFiles } from './types';

/** Test double: files in a map, and a channel that answers from a script. */
export function createFakeUpdater(options: { path?: string; replies?: (string | Error)[] } = {}) {
  const files = new Map<string, Uint8Array>();
  const open = new Set<string>();
  const installs: string[] = [];
  // Copied, because installApk takes replies off the front and would otherwise empty the caller's
  // array.
  const replies = [...(options.replies ?? [])];

  const channel: AppUpdaterChannel = {
    getApkDownloadPath: async () => options.path,
    async installApk({ path }) {
      installs.push(path);
      // With ['needs_permission'], the first call gets that reply and later ones 'started'.
      const reply = replies.shift() ?? 'started';
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };

  const fs: UpdateFiles = {
    exists: (path) => files.has(path),
    delete: (path) => void files.delete(path),
    move(from, to) {
      const data = files.get(from);
      if (!data) throw new Error(`no file ${from}`);
      files.set(to, data);
      files.delete(from);
    },
    openWriter(path) {
      // Opening empties an existing file.
      files.set(path, new Uint8Array());
      open.add(path);
      return {
        write(chunk) {
          const before = files.get(path) ?? new Uint8Array();
          const next = new Uint8Array(before.length + chunk.length);
          next.set(before);
          next.set(chunk, before.length);
          files.set(path, next);
        },
        close: () => void open.delete(path),
      };
    },
  };

  return { channel, files: fs, stored: files, openFiles: open, installs };
}
