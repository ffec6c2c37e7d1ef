export interface SourceInput {
  /** The channel set at start-up, "" when none. */
  source: string | null | undefined;
  native: boolean;
  iphone: boolean;
  android: boolean;
  desktop: boolean;
}

/** The order's channel: the start-up one, else the kind of device and whether inside the phone shell. */
export function orderSource(input: SourceInput): string {
  if (typeof input.source === 'string' && input.source) return input.source;
  if (input.iphone) return input.native ? 'aplicativo-ios' : 'iphone';
  if (input.android) return input.native ? 'aplicativo-android' : 'android';
  if (input.desktop) return 'desktop';
  return 'mobileweb';
}
