import { useEffect, useState } from 'react';

import { fontFiles, type FaceName } from '@/ui/theme';

/** The faces the home tab's first screen is drawn in; only these hold up the first draw. */
export const FIRST_FACES: readonly FaceName[] = ['Display700', 'Body400', 'Body600', 'Body700'];

const LATER_FACES = (Object.keys(fontFiles) as FaceName[]).filter((face) => !FIRST_FACES.includes(face));

const done = () => {};

/**
 * Adds one face through the font loading API, once per page (the page's own font set says which it
 * has). Unlike a style sheet of font rules, which the browser re-reads whole for each face added
 * (forgetting, and fetching again, the faces it had), a face added this way stays loaded. A face
 * that fails falls back to the system font.
 */
function loadFace(face: FaceName): Promise<void> {
  const known = [...document.fonts].find((font) => font.family === face);
  if (known) return known.loaded.then(done, done);
  // The web build bundles each font file as its address.
  const file: unknown = fontFiles[face];
  if (typeof file !== 'string') return Promise.resolve();
  const font = new FontFace(face, `url(${JSON.stringify(file)})`);
  document.fonts.add(font);
  return font.load().then(done, done);
}

/**
 * True once the first screen's faces have loaded or failed to. The other faces start loading
 * after that first draw; text drawn in them shows once they arrive.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    Promise.all(FIRST_FACES.map(loadFace)).then(() => setReady(true));
  }, []);

  useEffect(() => {
    if (ready) LATER_FACES.forEach(loadFace);
  }, [ready]);

  return ready;
}
