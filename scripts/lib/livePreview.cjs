// @ts-check
// What the live previewer (scripts/dev.mjs) writes after each edit of a description. A valid
// description is written as a build writes it: its files copied, its generated module with no
// problems. A broken one leaves the page its last valid version: the module keeps that
// description and carries the errors, which a development build shows over the app.
const { DescriptionError } = require('../../src/config/description/check');
const { prepareApp, writeGeneratedModule } = require('./appDescription.cjs');

/**
 * @typedef {import('../../src/config/description/types').AppDescription} AppDescription
 * @typedef {import('../../src/config/description/types').DescriptionProblem} DescriptionProblem
 * @typedef {object} Preview what the page shows after a refresh
 * @property {AppDescription} description the description the app is made from
 * @property {readonly DescriptionProblem[]} problems what is wrong with the description as it stands
 * @property {readonly DescriptionProblem[]} warnings the valid description's warnings
 * @property {string} [errorReport] the error list as a build prints it, when there are problems
 */

/**
 * Checks the description `env` selects and writes the generated module the page is to show.
 * @param {Record<string, string | undefined>} env selects the description, as for a build
 * @param {AppDescription} lastGood what the page shows while the description is not valid
 * @returns {Preview}
 */
function refreshPreview(env, lastGood) {
  try {
    const { description, warnings } = prepareApp(env);
    return { description, problems: [], warnings };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    // A file that vanished between the check and its copy, say: a problem like the others.
    const problems = error instanceof DescriptionError ? error.errors : [{ path: '$', message: error.message }];
    writeGeneratedModule(env, lastGood, problems);
    return { description: lastGood, problems, warnings: [], errorReport: error.message };
  }
}

module.exports = { refreshPreview };
