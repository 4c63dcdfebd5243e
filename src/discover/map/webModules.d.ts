// The browser map's two imports that come without types here: the library's stylesheet (Metro
// bundles it for the web build) and the one react-dom call it needs.
declare module 'maplibre-gl/dist/maplibre-gl.css';

declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
