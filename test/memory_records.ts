import type { DeviceRecords } from '../src/platform/device_records.types';

/**
 * One device's records in memory, kept as JSON text as a browser keeps them, and the tabs that
 * share them: a write through one tab tells the watchers of every other tab, as the `storage`
 * event does.
 */
export class MemoryRecords {
  readonly texts = new Map<string, string>();
  private readonly watchers = new Set<{ tab: number; name: string; onChange: () => void }>();
  private tabs = 0;

  /** The records as one more tab sees them. */
  tab(): DeviceRecords {
    const tab = (this.tabs += 1);
    const changed = (name: string) => {
      for (const watcher of this.watchers) {
        if (watcher.tab !== tab && watcher.name === name) watcher.onChange();
      }
    };
    return {
      read: async (name) => {
        const text = this.texts.get(name);
        return text === undefined ? undefined : (JSON.parse(text) as unknown);
      },
      write: async (name, value) => {
        this.texts.set(name, JSON.stringify(value));
        changed(name);
      },
      remove: async (name) => {
        this.texts.delete(name);
        changed(name);
      },
      watch: (name, onChange) => {
        const watcher = { tab, name, onChange };
        this.watchers.add(watcher);
        return () => void this.watchers.delete(watcher);
      },
    };
  }
}
