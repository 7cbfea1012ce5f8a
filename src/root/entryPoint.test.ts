// The device entry point: the root view is registered while the bundle runs.
it('starts up synchronously, before the platform asks for the registered root', () => {
  const main = jest.fn();
  jest.doMock('./main', () => ({ main }));
  jest.isolateModules(() => {
    require('../../index');
  });
  expect(main).toHaveBeenCalledTimes(1);
});
