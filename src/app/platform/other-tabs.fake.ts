import { Observable, Subject, filter, map } from 'rxjs';

import { OtherTabs } from './other-tabs';

/** Other tabs played by the test: `change` is another tab's message, `announced` this tab's. */
export class FakeOtherTabs implements Pick<OtherTabs, 'announce' | 'changed'> {
  readonly announced: string[] = [];
  private readonly changes = new Subject<string>();

  announce(topic: string): void {
    this.announced.push(topic);
  }

  changed(topic: string): Observable<void> {
    return this.changes.pipe(
      filter((t) => t === topic),
      map(() => undefined),
    );
  }

  /** Another tab changed `topic` (or this tab came back into view). */
  change(topic: string): void {
    this.changes.next(topic);
  }
}
