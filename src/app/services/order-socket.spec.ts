/*
 * Checks the client behind the token without opening a connection: options, namespace and address
 * are read off the socket object, and the auth callback is called by hand in place of a handshake.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { UserService } from './user.service';
import { ORDER_SOCKET } from './order-socket';

describe('ORDER_SOCKET', () => {
  it('is one shared client of the orders namespace that does not connect by itself', () => {
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: { token: null } }] });
    const socket = TestBed.inject(ORDER_SOCKET);
    expect(TestBed.inject(ORDER_SOCKET)).toBe(socket);
    expect(socket.connected).toBe(false);
    expect(socket.io.opts.autoConnect).toBe(false);
    expect(socket.io.opts.path).toBe('/socket.io');
    expect((socket as unknown as { nsp: string }).nsp).toBe('/orders');
    expect((socket.io as unknown as { uri: string }).uri).toBe(`${environment.socketURL}/orders`);
  });

  it('hands the current token to each connection', () => {
    const users = { token: null as string | null };
    TestBed.configureTestingModule({ providers: [{ provide: UserService, useValue: users }] });
    const socket = TestBed.inject(ORDER_SOCKET);
    const auth = socket.auth as (send: (data: object) => void) => void;
    const sent: object[] = [];
    // With the token still null the callback hands over an empty object; the second call, after
    // the token changed on the same users object, must show 'jwt', so a value kept from creation
    // would fail.
    auth((data) => sent.push(data));
    users.token = 'jwt';
    auth((data) => sent.push(data));
    expect(sent).toEqual([{}, { token: 'jwt' }]);
  });
});
