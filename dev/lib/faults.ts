/** One planned misbehaviour: the next `count` requests matching `route` fail, stall or break. */
export interface FaultRule {
  method: string;
  pattern: string;
  count: number;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /**
   * The request is handled as usual (an order is saved), but its answer is cut off on the way:
   * the status line and headers go out, the body stops short and the connection closes.
   */
  dropAnswer?: boolean;
}

export interface LoggedRequest {
  time: string;
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body?: unknown;
}

/** "GET /v1/store/:id" → method and path pattern; a bare path matches any method. */
export function parseRoute(route: string): { method: string; pattern: string } | null {
  const m = /^\s*(?:([A-Za-z]+|\*)\s+)?(\/\S*)\s*$/.exec(route);
  return m ? { method: (m[1] ?? '*').toUpperCase(), pattern: m[2] } : null;
}

/** ":name" and "*" stand for one segment; a trailing "/*" for any rest of the path. */
export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.replace(/\/+$/, '').split('/');
  const s = path.split('?')[0].replace(/\/+$/, '').split('/');
  if (p[p.length - 1] === '*' && p.length - 1 <= s.length && p.length > 1) {
    return p.slice(0, -1).every((seg, i) => seg === '*' || seg.startsWith(':') || seg === s[i]);
  }
  return (
    p.length === s.length && p.every((seg, i) => seg === '*' || (seg.startsWith(':') && s[i] !== '') || seg === s[i])
  );
}

const LOG_LIMIT = 500;

export class Faults {
  rules: FaultRule[] = [];
  log: LoggedRequest[] = [];

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, url: string): FaultRule | undefined {
    const rule = this.rules.find((r) => (r.method === '*' || r.method === method) && pathMatches(r.pattern, url));
    if (!rule) return undefined;
    rule.count -= 1;
    if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  record(entry: LoggedRequest): LoggedRequest {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  clear(): void {
    this.rules = [];
    this.log = [];
  }
}
