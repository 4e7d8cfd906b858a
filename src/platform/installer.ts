/** What the installer was handed. */
export interface InstallRecord {
  localPath: string;
  at: number;
}

/**
 * The system installer. A browser cannot install an app package, so this
 * stand-in records the package it is handed; the debug hooks expose the record.
 */
export interface Installer {
  readonly installed: readonly InstallRecord[];
  install(localPath: string): void;
}

export class RecordingInstaller implements Installer {
  readonly installed: InstallRecord[] = [];
  constructor(private readonly now: () => number = () => Date.now()) {}
  install(localPath: string): void {
    this.installed.push({ localPath, at: this.now() });
  }
}
