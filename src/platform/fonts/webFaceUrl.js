// @ts-check
// Where a web build serves the WOFF2 file of a text face: the page's preloads (written at build
// time) and the browser's font loading must name the same address. Plain CommonJS for the build.
const WEB_FONT_FOLDER = 'fonts';

/** The address of the face named `name` (a catalogue name: letters, digits and `_`). */
const webFaceUrl = (/** @type {string} */ name) => `/${WEB_FONT_FOLDER}/${name}.woff2`;

module.exports = { WEB_FONT_FOLDER, webFaceUrl };
