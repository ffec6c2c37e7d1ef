// Browser APIs that jsdom lacks and Ionic's components call.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

class ObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (!(name in window)) {
    Object.defineProperty(window, name, { writable: true, value: ObserverStub });
    Object.defineProperty(globalThis, name, { writable: true, value: ObserverStub });
  }
}

// Unit tests run on a device clock far from São Paulo's, so rules that must judge
// time on the São Paulo clock are caught when they read the device's zone instead.
process.env['TZ'] = 'Asia/Tokyo';
