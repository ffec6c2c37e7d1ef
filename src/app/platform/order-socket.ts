import { InjectionToken } from '@angular/core';
import { io, Socket } from 'socket.io-client';

import { environment } from '../../environments/environment';

/**
 * The one order-status socket of the app. It never connects by itself: the tracking
 * and Pix pages connect it while they are open, and both share this instance.
 */
export const ORDER_SOCKET = new InjectionToken<Socket>('ORDER_SOCKET', {
  providedIn: 'root',
  factory: () => io(`${environment.socketURL}/orders`, { autoConnect: false }),
});
