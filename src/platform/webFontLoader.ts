// The web build's font loader, put by metro.config.js in place of expo-font's own. That one keeps
// every font in one style sheet and rewrites it for each new font: the browser then drops every
// face it had loaded and fetches them all again, so one icon set drawn first while offline left
// every icon of the app blank until a reload. Here each font is a face of its own: a loaded face
// is never touched again, and a file that could not be fetched is asked for again when the
// connection comes back.

interface FontResource {
  uri?: string;
  display?: string;
}

interface Family {
  face?: FontFace;
  /** Resolves once the face is in the page; shared by every caller meanwhile. */
  pending?: Promise<void>;
}

const families = new Map<string, Family>();

const onLine = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

function whenOnline(run: () => void): void {
  window.addEventListener('online', run, { once: true });
}

function fetchFace(name: string, family: Family, resource: FontResource): Promise<void> {
  const attempt = (): Promise<void> => {
    const face = new FontFace(name, `url(${JSON.stringify(resource.uri ?? '')})`, {
      display: (resource.display as FontDisplay | undefined) ?? 'auto',
    });
    // In the page while it loads, as a style sheet's face would be; taken out again if it fails.
    document.fonts.add(face);
    return face.load().then(
      () => {
        family.face = face;
      },
      (error: unknown) => {
        document.fonts.delete(face);
        throw error;
      },
    );
  };
  return new Promise<void>((resolve, reject) => {
    const run = () =>
      attempt().then(resolve, (error: unknown) => {
        // Offline: the callers wait, and the glyphs show as soon as the file arrives.
        if (!onLine()) {
          whenOnline(run);
          return;
        }
        // Online but the file did not come: the next caller tries again, and so does the next
        // return of the connection.
        family.pending = undefined;
        whenOnline(() => {
          if (family.face || family.pending) return;
          family.pending = fetchFace(name, family, resource);
          family.pending.catch(() => undefined);
        });
        reject(error instanceof Error ? error : new Error(`Font "${name}" could not be loaded`));
      });
    run();
  });
}

const loader = {
  loadAsync(name: string, resource: FontResource): Promise<void> {
    let family = families.get(name);
    if (!family) {
      family = {};
      families.set(name, family);
    }
    if (family.face) return Promise.resolve();
    family.pending ??= fetchFace(name, family, resource);
    return family.pending;
  },
  isLoaded(name: string): boolean {
    return Boolean(families.get(name)?.face);
  },
  getLoadedFonts(): string[] {
    return [...families].filter(([, family]) => family.face).map(([name]) => name);
  },
  async unloadAsync(name: string): Promise<void> {
    const family = families.get(name);
    if (family?.face) document.fonts.delete(family.face);
    families.delete(name);
  },
  async unloadAllAsync(): Promise<void> {
    await Promise.all([...families.keys()].map((name) => loader.unloadAsync(name)));
  },
  // Nothing is rendered on a server: the page is a single-page app.
  getServerResources: (): string[] => [],
  getServerResourceDescriptors: (): unknown[] => [],
};

export default loader;
