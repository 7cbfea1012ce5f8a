import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { browserHistory } from '../platform/browserHistory';

/** Asked before the page closes: answers whether it may close. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** Where an interceptor sits: lower values are asked first. */
export const BACK_ORDER = { searchBar: 0, page: 10 } as const;

interface Entry {
  readonly order: number;
  readonly interceptor: BackInterceptor;
}

class BackRegistry {
  private readonly entries = new Set<Entry>();

  add(entry: Entry): () => void {
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** Asks the interceptors in order; the first that refuses keeps the page. */
  async mayClose(): Promise<boolean> {
    const ordered = [...this.entries].sort((a, b) => a.order - b.order);
    for (const { interceptor } of ordered) if (!(await interceptor())) return false;
    return true;
  }
}

const BackRegistryContext = createContext<BackRegistry | undefined>(undefined);

/** Registers `interceptor` for the page around the caller while the caller is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor, order: number): void {
  const registry = useContext(BackRegistryContext);
  const latest = useRef(interceptor);
  useLayoutEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => registry?.add({ order, interceptor: () => latest.current() }), [registry, order]);
}

/**
 * Asks the page before its route is removed, whoever removes it: the system back, the app
 * bar's back control, the iOS back swipe, or any other pop. A page that may close is then
 * popped as asked. The browser's Back and Forward are not asked about: they have moved the
 * address already, and walk a web page's own history before they reach the app's.
 */
export function PageBackHandling({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const [registry] = useState(() => new BackRegistry());
  // A second back while the page is still answering must not pop the page below it as well.
  const closing = useRef(false);

  // Prevented always, so the native stack hands its own dismissals (the iOS swipe) here too.
  usePreventRemove(true, ({ data }) => {
    if (browserHistory.walking()) {
      closing.current = true;
      // In the same turn, so that the navigator's linking keeps the address where the browser put it.
      navigation.dispatch(data.action);
      return;
    }
    void registry.mayClose().then((mayClose) => {
      if (!mayClose || closing.current) return;
      closing.current = true;
      // The action remembers that this page was asked, so dispatching it again removes the page.
      navigation.dispatch(data.action);
    });
  });

  return <BackRegistryContext.Provider value={registry}>{children}</BackRegistryContext.Provider>;
}
