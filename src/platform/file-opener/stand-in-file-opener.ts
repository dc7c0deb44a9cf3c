import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import type { FileOpenerPort } from './file-opener.port';

interface FileOpenerHandle {
  /** Every file handed over, in order, as the phone would have got it. */
  opened: { file: Blob; name: string }[];
}

/** The phone's file opener is not part of this build: the stand-in keeps what it was handed, for tests to read. */
@Injectable({ providedIn: 'root' })
export class StandInFileOpener implements FileOpenerPort {
  readonly handle: FileOpenerHandle = { opened: [] };

  constructor() {
    if (!environment.standInHandles) return;
    const handles = ((globalThis as { __standIns?: Record<string, unknown> }).__standIns ??= {});
    handles['fileOpener'] = this.handle;
  }

  async open(file: Blob, name: string): Promise<void> {
    this.handle.opened.push({ file, name });
  }
}
