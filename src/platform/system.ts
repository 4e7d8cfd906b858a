export type OsKind = 'android' | 'ios' | 'other';

export interface OsInfo {
  kind: OsKind;
  version: string;
}

export type SystemCall =
  | { call: 'statusBar'; dark: boolean; background: string }
  | { call: 'fullscreen'; on: boolean }
  | { call: 'closeSplash' }
  | { call: 'lockPortrait' }
  | { call: 'quit' };

/** The phone's system services. In a browser they are recorded and otherwise do nothing. */
export interface SystemInterface {
  readonly os: OsInfo;
  readonly calls: SystemCall[];
  setStatusBar(dark: boolean, background: string): void;
  setFullscreen(on: boolean): void;
  closeSplash(): void;
  lockPortrait(): void;
  quit(): void;
}

export class RecordingSystem implements SystemInterface {
  readonly calls: SystemCall[] = [];
  constructor(readonly os: OsInfo) {}
  setStatusBar(dark: boolean, background: string): void {
    this.calls.push({ call: 'statusBar', dark, background });
  }
  setFullscreen(on: boolean): void {
    this.calls.push({ call: 'fullscreen', on });
  }
  closeSplash(): void {
    this.calls.push({ call: 'closeSplash' });
  }
  lockPortrait(): void {
    this.calls.push({ call: 'lockPortrait' });
  }
  quit(): void {
    this.calls.push({ call: 'quit' });
  }
}

/** Reads the OS kind and version from a setting: `os` and `osVersion` of the address, else the given defaults. */
export function osFromSetting(search: string, fallback: OsInfo): OsInfo {
  const query = new URLSearchParams(search);
  const kind = query.get('os');
  const version = query.get('osVersion');
  return {
    kind: kind === 'android' || kind === 'ios' || kind === 'other' ? kind : fallback.kind,
    version: version ?? fallback.version,
  };
}
