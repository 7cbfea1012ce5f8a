const fs = require('node:fs');
const path = require('node:path');

const { watchDescription } = require('./descriptionWatcher.cjs');
const { removeOutsideApp, writeOutsideApp } = require('./outsideApp.cjs');

// A copy of Lumotrail, whose dashboard (activities[1]) has a background image.
const IMAGE = 'downloaded_assets/file_1619418785311.jpg';
let file;
let dir;
let original;
let watcher;
/** Resolvers of the changes a test is waiting for, in order. */
let waiting;
beforeEach(() => {
  file = writeOutsideApp({ name: 'Lumotrail' });
  dir = path.dirname(file);
  original = JSON.parse(fs.readFileSync(file, 'utf8'));
  fs.mkdirSync(path.join(dir, 'more'));
  waiting = [];
  watcher = watchDescription(file, () => waiting.shift()?.());
});
afterEach(() => {
  watcher.close();
  removeOutsideApp(file);
});

/** The description with the dashboard's background image `image`. */
const describing = (image) => {
  const description = structuredClone(original);
  description.activities[1].backgroundImage = image;
  return JSON.stringify(description, null, 2);
};

/** Does `change`, then waits until the watcher has told of it. */
const seen = (change) => {
  const told = new Promise((resolve) => waiting.push(resolve));
  change();
  return told;
};
/** A change that writes `text` (or what it makes, at the time) into the file `name` of the folder. */
const write = (name, text) => () => fs.writeFileSync(path.join(dir, name), typeof text === 'function' ? text() : text);

describe('a watched description', () => {
  it.each([
    ['the description saved', write('app.json', () => describing(IMAGE) + '\n')],
    ['the description replaced by a rename, as editors save', () => {
      fs.writeFileSync(path.join(dir, 'app.json.new'), describing(IMAGE));
      fs.renameSync(path.join(dir, 'app.json.new'), file);
    }],
    ['the icon it names rewritten', write('assets/icon.png', 'new icon')],
    ['the image it names rewritten', write(IMAGE, 'new night')],
    ['the image it names removed', () => fs.rmSync(path.join(dir, IMAGE))],
  ])('tells of %s', async (_name, change) => {
    await seen(change);
  });

  it('follows the files each save names, also a broken one, and keeps them while it is not JSON', async () => {
    // Named in a folder not watched before, before the file exists.
    await seen(write('app.json', () => describing('more/day.jpg')));
    await seen(write('more/day.jpg', 'day'));
    await seen(write('app.json', '{ "activities": '));
    await seen(write('more/day.jpg', 'brighter day'));
  });
});
