// @ts-check
// Places in a description, as its errors name them. Plain CommonJS, for the build in Node and
// the app's start-up check alike.

/**
 * The JSON path of a place in a description: $.activities[0].tiles["/dashboard_1"].
 * @param {readonly PropertyKey[]} segments
 */
function jsonPath(segments) {
  let text = '$';
  for (const segment of segments) {
    const name = String(segment);
    if (typeof segment === 'number') text += `[${segment}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(name)) text += `.${name}`;
    else text += `[${JSON.stringify(name)}]`;
  }
  return text;
}

module.exports = { jsonPath };
