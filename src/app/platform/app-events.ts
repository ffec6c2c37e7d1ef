import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** Topics passed between pages that do not hold each other. */
export type AppEventTopic = 'user:login' | 'user:logout' | 'user:register' | 'voucher:clear';

interface AppEvent {
  topic: AppEventTopic;
  data: unknown;
}

/** App-wide event bus: "area:verb" topics with one value each. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly bus = new Subject<AppEvent>();

  publish(topic: AppEventTopic, data?: unknown): void {
    this.bus.next({ topic, data });
  }

  on<T = unknown>(topic: AppEventTopic): Observable<T> {
    return this.bus.pipe(
      filter((e) => e.topic === topic),
      map((e) => e.data as T),
    );
  }
}
