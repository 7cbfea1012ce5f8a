// @ts-check
// The 13 text roles of the 2018 Material type scale, in their order. Plain CommonJS, so that the
// description's schema can name them in Node at build time.
const TEXT_ROLES = /** @type {const} */ ([
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
]);

module.exports = { TEXT_ROLES };
