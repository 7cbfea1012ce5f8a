/*
 * Checks that operations on the browser store wait for the page's first idle moment and then run
 * in call order. Timers are fake, so that wait ends only when a test runs them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Store = typeof import('./index.web').preferenceStore;

// A fresh module per case: the store opens the storage once per page.
const freshStore = (): Store => {
  let store: Store | undefined;
  jest.isolateModules(() => {
    store = (require('./index.web') as typeof import('./index.web')).preferenceStore;
  });
  return store!;
};

describe('the browser preference store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    // The timer case depends on this global being absent, so a case that installed it must not
    // leave it behind.
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it.each([
    ['an idle callback', true],
    ['a timer, where the browser has no idle callbacks', false],
  ])('opens the storage only at %s, then runs the operations in their order', async (_, idleCallbacks) => {
    const idle = jest.fn((callback: () => void) => setTimeout(callback, 50));
    if (idleCallbacks) Object.assign(globalThis, { requestIdleCallback: idle });
    await AsyncStorage.setItem('flag', 'false');
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const store = freshStore();

    // Started without awaiting, so all three wait together. The stored false is read before the
    // write and true after it, which shows the order was kept.
    const results = [store.getBool('flag'), store.setBool('flag', true).then(() => 'set'), store.getBool('flag')];
    await Promise.resolve();
    expect(getItem).not.toHaveBeenCalled();

    await jest.runAllTimersAsync();
    expect(await Promise.all(results)).toEqual([false, 'set', true]);
    // Three operations share one wait, hence a single idle request.
    expect(idle).toHaveBeenCalledTimes(idleCallbacks ? 1 : 0);
  });

  it('rejects a stored value that is not a boolean, as on the device', async () => {
    await AsyncStorage.setItem('flag', '"yes"');
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it comes.
    const rejected = expect(freshStore().getBool('flag')).rejects.toThrow('Preference "flag" is not a boolean');
    await jest.runAllTimersAsync();
    await rejected;
  });
});
