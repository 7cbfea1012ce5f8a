import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatus,
  AdsSdk,
  BannerViewComponent,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialRequest,
  LoadCallbacks,
  LoadedInterstitial,
} from '../ads/types';

/** One interstitial the fake SDK handed out; a test drives its full-screen events. */
export class FakeInterstitial implements LoadedInterstitial {
  callbacks: FullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;

  constructor(readonly adUnitId: string) {}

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

/** A banner placeholder of the standard size, labelled with its unit; it tells `shown` when it mounts. */
function FakeBanner({ shown, adUnitId, nonPersonalizedAdsOnly }: BannerViewProps & { shown: (request: BannerViewProps) => void }) {
  useEffect(() => shown({ adUnitId, nonPersonalizedAdsOnly }), [shown, adUnitId, nonPersonalizedAdsOnly]);
  return createElement(View, { testID: 'fake-banner', accessibilityLabel: `Banner ${adUnitId}`, style: { width: 320, height: 50 } });
}

/** Load requests wait until the test answers them; banners show at once. */
export class FakeAdsSdk implements AdsSdk {
  initializations = 0;
  adapters: AdapterStatus[] = [];
  /** Loads not answered yet, oldest first. */
  readonly loads: PendingLoad[] = [];
  /** Every load request ever made, oldest first. */
  readonly requests: PendingLoad[] = [];
  /** Every banner shown, oldest first: one entry each time a banner view mounts or its request changes. */
  readonly banners: BannerViewProps[] = [];

  constructor(private readonly record: (call: string) => void = () => {}) {}

  private readonly bannerShown = (request: BannerViewProps): void => void this.banners.push(request);

  readonly BannerView: BannerViewComponent = (props) => createElement(FakeBanner, { ...props, shown: this.bannerShown });

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializations += 1;
    this.record('ads.initialize');
    return this.adapters;
  }

  loadInterstitial(adUnitId: string, request: InterstitialRequest, callbacks: LoadCallbacks): void {
    this.record('ads.loadInterstitial');
    const load = { adUnitId, request, callbacks };
    this.loads.push(load);
    this.requests.push(load);
  }

  /** Answers the oldest waiting load (of `adUnitId`, when given) with a fresh ad. */
  loadSucceeds(adUnitId?: string): FakeInterstitial {
    const load = this.takeLoad(adUnitId);
    const ad = new FakeInterstitial(load.adUnitId);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  /** Answers the oldest waiting load (of `adUnitId`, when given) with a load error. */
  loadFails(error = new Error('No fill'), adUnitId?: string): void {
    this.takeLoad(adUnitId).callbacks.onFailedToLoad(error);
  }

  private takeLoad(adUnitId: string | undefined): PendingLoad {
    const index = this.loads.findIndex((load) => adUnitId === undefined || load.adUnitId === adUnitId);
    if (index < 0) throw new Error(adUnitId ? `No interstitial load of ${adUnitId} is waiting` : 'No interstitial load is waiting');
    return this.loads.splice(index, 1)[0]!;
  }
}
