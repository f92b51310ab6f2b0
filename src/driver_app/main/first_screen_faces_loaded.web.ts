import { useEffect, useState } from 'react';

import { pageDeclaresFaces } from '#/platform/page_faces/index';

/**
 * True once the first screen's faces can be drawn. A page that declares them has them
 * at once: the browser loads each as text uses it. Only a page without them (a
 * development server's) fetches the font loader, so the built app never carries it.
 */
export function useFirstScreenFacesLoaded(): boolean {
  const [loaded, setLoaded] = useState(pageDeclaresFaces);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    const settle = () => {
      if (live) setLoaded(true);
    };
    import('#/driver_app/main/faces_without_page')
      .then(({ loadFirstScreenFaces }) => loadFirstScreenFaces())
      .then(settle, settle);
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
