// The browser entry point: start-up runs after the bundle's top-level code, not under it.
const ENTRY = require.resolve('../../index');

it('starts up in a microtask whose stack holds no frame of the entry module', async () => {
  const stacks: string[] = [];
  jest.doMock('./main', () => ({ main: () => stacks.push(new Error().stack ?? '') }));
  jest.isolateModules(() => {
    require('../../index');
  });
  expect(stacks).toEqual([]);

  await Promise.resolve();
  expect(stacks).toHaveLength(1);
  expect(stacks[0]).not.toContain(ENTRY);
});
