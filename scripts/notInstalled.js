// Stands in for a package the app leaves out (see metro.config.js): loading it fails as if it were
// not installed, which is what the packages that try it are written for.
throw new Error('This package is not part of the Halvio app.');
