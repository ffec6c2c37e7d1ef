/*
 * Runs addBoldFonts on the real document head, with `document.fonts` defined by the case where the
 * bold face has to load, fail or hang. Where the sheet must arrive or fail, the case sends the
 * link's event itself. The cleanup takes out both the link and the property, since a link left
 * behind would count as already asked for.
 */
import { addBoldFonts } from './bold-fonts';

describe('addBoldFonts', () => {
  const sheets = () => document.head.querySelectorAll('link[rel="stylesheet"][href="bold-fonts.css"]');
  afterEach(() => {
    document.getElementById('bold-fonts')?.remove();
    delete (document as { fonts?: unknown }).fonts;
  });

  it("links the bolder weights' style sheet once, however often it is asked", async () => {
    await addBoldFonts(document);
    await addBoldFonts(document);
    expect(sheets()).toHaveLength(1);
  });

  describe('with the font loading interface', () => {
    function withFonts(load: () => Promise<unknown>) {
      const fonts = { load: vi.fn(load) };
      // Configurable, or the delete in afterEach would throw and the next case could not define it
      // again.
      Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
      return fonts;
    }

    it('resolves once the sheet and then its bold face are in', async () => {
      let faceIn!: () => void;
      const fonts = withFonts(() => new Promise<void>((resolve) => (faceIn = resolve)));
      let done = false;
      // A limit of one minute keeps the timeout out of the way, so only the face can resolve this.
      void addBoldFonts(document, 60_000).then(() => (done = true));
      sheets()[0].dispatchEvent(new Event('load'));
      expect(fonts.load).toHaveBeenCalledWith('700 1em "Nunito Sans"');
      await Promise.resolve();
      expect(done).toBe(false);
      faceIn();
      await vi.waitFor(() => expect(done).toBe(true));
    });

    it.each([
      ['the sheet cannot come', (link: Element) => link.dispatchEvent(new Event('error'))],
      ['the face cannot come', (link: Element) => link.dispatchEvent(new Event('load'))],
    ])('resolves as well when %s', async (_case, fail) => {
      // Only the second case reaches this rejection: the link's error event resolves without
      // asking for the face.
      withFonts(() => Promise.reject(new Error('network')));
      const added = addBoldFonts(document, 60_000);
      fail(sheets()[0]);
      await expect(added).resolves.toBeUndefined();
    });

    it('resolves after the time limit when nothing comes', async () => {
      vi.useFakeTimers();
      try {
        withFonts(() => new Promise(() => undefined));
        let done = false;
        void addBoldFonts(document, 1000).then(() => (done = true));
        await vi.advanceTimersByTimeAsync(999);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect(done).toBe(true);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
