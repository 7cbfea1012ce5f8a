import type { ComponentType } from 'react';

import type { TestInterstitialScreen } from './testInterstitialScreen';

/** The mobile ads SDK, as far as interstitials and banners need it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface InterstitialRequest {
  readonly nonPersonalizedAdsOnly: boolean;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

export interface LoadedInterstitial {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export interface LoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerViewProps {
  readonly adUnitId: string;
  readonly nonPersonalizedAdsOnly: boolean;
}

/**
 * A standard banner (320 x 50) of one ad unit. It requests its ad when it mounts and takes no
 * space until one is shown, so a banner that fails to load leaves no empty band.
 */
export type BannerViewComponent = ComponentType<BannerViewProps>;

/** The banner side of the SDK. */
export interface BannerAds {
  readonly BannerView: BannerViewComponent;
}

export interface AdsSdk extends BannerAds {
  /** Starts the SDK; answers the status of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: InterstitialRequest, callbacks: LoadCallbacks): void;
  /** The browser's simulated test interstitial on screen, for a host view to draw; absent on a device. */
  readonly testInterstitials?: TestInterstitialScreen;
}
