import { Provider } from '@angular/core';

import { RealtimeHub } from '../core/root/root-seams';
import { WsService } from './ws.service';

/** The hub connection for the root's listeners and the start chain. For the app's providers. */
export function provideRealtimeHub(): Provider {
  return { provide: RealtimeHub, useExisting: WsService };
}
