import { InjectionToken, inject } from '@angular/core';
import { io, Socket } from 'socket.io-client';

import { environment } from '../../environments/environment';
import { UserService } from './user.service';

/**
 * The one order-status socket of the app. It never connects by itself: the tracking
 * and Pix pages connect it while they are open, and both share this instance. Each
 * connection presents the signed-in user's token, which the service requires before
 * it lets a client into that user's room.
 */
export const ORDER_SOCKET = new InjectionToken<Socket>('ORDER_SOCKET', {
  providedIn: 'root',
  factory: () => {
    const users = inject(UserService);
    return io(`${environment.socketURL}/orders`, {
      autoConnect: false,
      auth: (send) => send(users.token ? { token: users.token } : {}),
    });
  },
});
