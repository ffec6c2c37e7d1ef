type Handler = (...args: never[]) => void;

/** The order-status socket for tests: handlers, what the page emits, and the server's side. */
export class FakeOrderSocket {
  connected = false;
  connects = 0;
  readonly emitted: [event: string, ...args: unknown[]][] = [];
  private readonly handlers = new Map<string, Handler[]>();

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: Handler): this {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push([event, ...args]);
    return this;
  }

  connect(): this {
    this.connects++;
    return this;
  }

  disconnect(): this {
    this.connected = false;
    return this;
  }

  /** How many handlers are registered for the event. */
  listeners(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The connection comes up (again): "connect" is raised. */
  raiseConnect(): void {
    this.connected = true;
    this.deliver('connect');
  }

  /** The server sends an event to this connection. */
  deliver(event: string, payload?: unknown): void {
    for (const handler of this.handlers.get(event) ?? []) (handler as (p: unknown) => void)(payload);
  }
}
