/*
 * Answers device questions from a public list of names that `is` and `wide` read on each call,
 * while `native` is set on its own.
 */
import { AppPlatform, PlatformName } from './app-platform';

/** A platform whose kind is set by the test. */
export class FakeAppPlatform implements Pick<AppPlatform, 'is' | 'native' | 'wide' | 'ready'> {
  constructor(
    public names: PlatformName[] = ['mobile', 'android'],
    public native = false,
  ) {}

  is(name: PlatformName): boolean {
    return this.names.includes(name);
  }

  get wide(): boolean {
    return this.is('desktop') || this.is('tablet') || this.is('ipad');
  }

  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
}
