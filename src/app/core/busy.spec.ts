/*
 * Runs `Busy` and `exclusive` against a fake loading controller that records what is shown and
 * dismissed. `make` resets those records and gives a working overlay; a test then replaces
 * `create` or `present` to make the overlay slow or failing. Promises resolved by hand hold work
 * or overlays half-way, so the guard can be checked while something is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';

import { BUSY_TEXT, Busy, IGNORED, exclusive } from './busy';

/**
 * Resolves in a later task, after the promise steps already under way have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('Busy', () => {
  let shown: string[];
  let dismissed: number;
  let present: () => Promise<void>;
  let create: (options: { message: string }) => Promise<unknown>;

  // Comes first in each test: it overwrites `present` and `create`, so a replacement set earlier
  // would be lost.
  function make(): Busy {
    shown = [];
    dismissed = 0;
    present = async () => undefined;
    create = async ({ message }) => ({
      present: async () => {
        await present();
        // Recorded only once `present` resolves, so an overlay held back does not count as shown.
        shown.push(message);
      },
      dismiss: async () => void dismissed++,
    });
    // The arrow reads `create` at each call, so replacing the variable after `Busy` is made still
    // takes effect.
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: { create: (o: { message: string }) => create(o) } }],
    });
    return TestBed.inject(Busy);
  }

  it('runs the work behind one "Processando..." overlay and hands back its result', async () => {
    const busy = make();
    expect(await busy.run(async () => 42)).toBe(42);
    expect(shown).toEqual([BUSY_TEXT]);
    expect(dismissed).toBe(1);
    expect(busy.active()).toBe(false);
  });

  it('ignores a second tap while the first work runs, and takes the next one after it', async () => {
    const busy = make();
    let finish!: () => void;
    // `run` calls the work before it first waits, so `finish` is already set when `run` returns
    // its promise.
    const work = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = busy.run(work);
    expect(busy.active()).toBe(true);
    expect(await busy.run(work)).toBe(IGNORED);
    expect(work).toHaveBeenCalledTimes(1);
    finish();
    await first;
    await busy.run(async () => undefined);
    // Three calls, two overlays: the ignored one brought up none.
    expect(shown).toHaveLength(2);
    expect(dismissed).toBe(2);
  });

  it.each([
    { when: 'the work fails', fails: true, slowOverlay: false },
    { when: 'the work ends before the overlay is up', fails: false, slowOverlay: true },
    { when: 'the work fails before the overlay is up', fails: true, slowOverlay: true },
  ])('removes the overlay when $when', async ({ fails, slowOverlay }) => {
    const busy = make();
    let up!: () => void;
    if (slowOverlay) present = () => new Promise<void>((resolve) => (up = resolve));
    const running = busy.run(async () => {
      if (fails) throw new Error('refused');
      return 'done';
    });
    if (slowOverlay) {
      // `up` is set only when `present` is called, some promise steps after `run` returns. By then
      // the work has ended, yet the guard holds because `run` still waits for the overlay.
      await settle();
      expect(busy.active()).toBe(true);
      up();
    }
    if (fails) await expect(running).rejects.toThrow('refused');
    else await expect(running).resolves.toBe('done');
    expect(dismissed).toBe(1);
    expect(busy.active()).toBe(false);
  });

  it('takes a tap again as soon as the overlay leaves, and hands back the result once it is gone', async () => {
    const busy = make();
    let gone!: () => void;
    const leaving = new Promise<void>((resolve) => (gone = resolve));
    create = async ({ message }) => ({
      present: async () => void shown.push(message),
      // Both overlays wait on this one promise, so a single `gone()` releases them.
      dismiss: () => leaving.then(() => void dismissed++),
    });
    let answered = false;
    const first = busy.run(async () => 'first').then((result) => ((answered = true), result));
    // The guard drops once dismissal has begun, while `first` stays unanswered until it ends.
    await vi.waitFor(() => expect(busy.active()).toBe(false));
    expect(answered).toBe(false);

    // The form under a fading overlay takes its tap.
    const second = busy.run(async () => 'second');
    gone();
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
    expect(dismissed).toBe(2);
  });

  it('still runs the work, guarded, when the overlay cannot be shown', async () => {
    const busy = make();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    create = async () => {
      throw new Error('no overlay');
    };
    let finish!: () => void;
    const first = busy.run(() => new Promise<void>((resolve) => (finish = resolve)));
    // The guard does not depend on an overlay: `present` in `Busy` logs the failure and gives
    // null.
    expect(await busy.run(async () => 'second')).toBe(IGNORED);
    finish();
    await first;
    expect(busy.active()).toBe(false);
  });

  it('shows no overlay when asked not to, and guards all the same', async () => {
    const busy = make();
    let finish!: () => void;
    const first = busy.run(() => new Promise<void>((resolve) => (finish = resolve)), { overlay: false });
    expect(await busy.run(async () => 'second')).toBe(IGNORED);
    finish();
    await first;
    expect(shown).toEqual([]);
  });
});

describe('exclusive', () => {
  it('ignores calls while the previous one runs, also after it failed', async () => {
    let finish!: () => void;
    const handler = vi.fn((fail: boolean) =>
      fail ? Promise.reject(new Error('no')) : new Promise<string>((resolve) => (finish = () => resolve('ok'))),
    );
    const guarded = exclusive(handler);
    const first = guarded(false);
    expect(await guarded(false)).toBe(IGNORED);
    finish();
    expect(await first).toBe('ok');
    await expect(guarded(true)).rejects.toThrow('no');
    // Accepted only because the failed call cleared the flag; it also sets a new `finish`.
    const third = guarded(false);
    finish();
    expect(await third).toBe('ok');
    // Four calls besides the ignored one would be wrong to expect: of the four made, one was
    // ignored, leaving three.
    expect(handler).toHaveBeenCalledTimes(3);
  });
});
