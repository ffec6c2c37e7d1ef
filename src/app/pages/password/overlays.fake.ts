/*
 * Stands in for Ionic's loading, toast and alert controllers through the providers array, which a
 * test spreads into its TestBed. A create call only captures its options; the record is made on
 * present, so an overlay that is created but not presented leaves no trace. Every entry goes into
 * one shared list, which lets a test check the order across the three kinds. Alerts also keep
 * their full options, and the tap and text helpers read the latest of them.
 */
import { AlertButton, AlertController, AlertOptions, LoadingController, ToastController } from '@ionic/angular';

type Entry =
  | ['loading', string | undefined]
  | ['loading:dismiss']
  | ['toast', string | undefined, string | undefined, number | undefined]
  | ['alert', string | undefined, string | undefined];

/**
 * Loading overlays, toasts and alerts that record what the page showed, in order, and let a
 * test tap an alert's buttons.
 */
export class FakeOverlays {
  readonly shown: Entry[] = [];
  readonly alertOptions: AlertOptions[] = [];

  readonly providers = [
    {
      provide: LoadingController,
      useValue: {
        create: async (o: { message?: string }) => ({
          present: async () => void this.shown.push(['loading', o.message]),
          dismiss: async () => void this.shown.push(['loading:dismiss']),
        }),
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (o: { message?: string; position?: string; duration?: number }) => ({
          present: async () => void this.shown.push(['toast', o.message, o.position, o.duration]),
        }),
      },
    },
    {
      provide: AlertController,
      useValue: {
        create: async (o: AlertOptions) => ({
          present: async () => {
            // The options object is kept as passed, handlers included, so that tap can run them
            // later.
            this.alertOptions.push(o);
            this.shown.push(['alert', o.header, typeof o.message === 'string' ? o.message : undefined]);
          },
        }),
      },
    },
  ];

  /** The last alert shown. */
  lastAlert(): AlertOptions {
    const alert = this.alertOptions.at(-1);
    if (!alert) throw new Error('no alert was shown');
    return alert;
  }

  /** Taps a button of the last alert, with the values of its inputs. */
  async tap(text: string, values?: Record<string, string>): Promise<void> {
    // Ionic accepts buttons as objects or plain strings; this finds objects only, since a string
    // has no handler.
    const button = (this.lastAlert().buttons ?? []).find(
      (b): b is AlertButton => typeof b === 'object' && b.text === text,
    );
    // A plain string such as 'Ok' counts as present, and tapping it does nothing more; an unknown
    // text throws.
    if (!button && !(this.lastAlert().buttons ?? []).includes(text)) throw new Error(`no button "${text}"`);
    await button?.handler?.(values);
  }

  buttonTexts(): string[] {
    return (this.lastAlert().buttons ?? []).map((b) => (typeof b === 'string' ? b : (b.text ?? '')));
  }
}
