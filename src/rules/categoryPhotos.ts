// The bundled picture of each use category (drawn by scripts/make-category-photos.ts).
// Kept apart so the catalogue itself stays plain data.

// What the bundler gives for a required image: an asset reference that image views accept.
export type CategoryPhoto = number;

const photos = {
  solar: require('../../assets/categories/solar.png'),
  garden: require('../../assets/categories/garden.png'),
  dining: require('../../assets/categories/dining.png'),
  events: require('../../assets/categories/events.png'),
  film: require('../../assets/categories/film.png'),
  fitness: require('../../assets/categories/fitness.png'),
  retail: require('../../assets/categories/retail.png'),
  market: require('../../assets/categories/market.png'),
};

export const CATEGORY_PHOTOS: { readonly [id in keyof typeof photos]: CategoryPhoto } = photos;
