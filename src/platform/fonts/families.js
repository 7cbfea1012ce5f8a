// @ts-check
// The text font families the app ships (faces.ts holds their faces). Plain CommonJS, so that the
// build can check a description's fonts in Node.
const TEXT_FONT_FAMILIES = Object.freeze(['Roboto', 'Lato']);

module.exports = { TEXT_FONT_FAMILIES };
