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

/**
 * Walks `value`, calling `visit` with every object in it (arrays' items included) and its path.
 * @param {unknown} value
 * @param {PropertyKey[]} at
 * @param {(node: Record<string, unknown>, at: PropertyKey[]) => void} visit
 */
function walk(value, at, visit) {
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...at, i], visit));
  else if (value && typeof value === 'object') {
    visit(/** @type {Record<string, unknown>} */ (value), at);
    for (const [key, item] of Object.entries(value)) walk(item, [...at, key], visit);
  }
}

module.exports = { jsonPath, walk };
