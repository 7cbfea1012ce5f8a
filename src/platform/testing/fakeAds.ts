import type { AdapterStatus, AdsSdk, FullScreenCallbacks, InterstitialRequest, LoadCallbacks, LoadedInterstitial } from '../ads/types';

/** One interstitial the fake SDK handed out; a test drives its full-screen events. */
export class FakeInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shows += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    this.callbacks?.onImpression();
  }
  dismiss(): void {
    this.callbacks?.onDismissed();
  }
  failToShow(error = new Error('Could not show')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: InterstitialRequest;
  readonly callbacks: LoadCallbacks;
}

/** Load requests wait until the test answers them. */
export class FakeAdsSdk implements AdsSdk {
  initializations = 0;
  adapters: AdapterStatus[] = [];
  readonly loads: PendingLoad[] = [];

  constructor(private readonly record: (call: string) => void = () => {}) {}

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    this.record('ads.initialize');
    return this.adapters;
  }

  loadInterstitial(adUnitId: string, request: InterstitialRequest, callbacks: LoadCallbacks): void {
    this.record('ads.loadInterstitial');
    this.loads.push({ adUnitId, request, callbacks });
  }

  /** Answers the oldest waiting load with a fresh ad. */
  loadSucceeds(): FakeInterstitial {
    const load = this.loads.shift();
    if (!load) throw new Error('No interstitial load is waiting');
    const ad = new FakeInterstitial();
    load.callbacks.onLoaded(ad);
    return ad;
  }

  loadFails(error = new Error('No fill')): void {
    const load = this.loads.shift();
    if (!load) throw new Error('No interstitial load is waiting');
    load.callbacks.onFailedToLoad(error);
  }
}
