/** The mobile ads SDK, as far as interstitials need it. */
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

export interface AdsSdk {
  /** Starts the SDK; answers the status of each mediation adapter. */
  initialize(): Promise<readonly AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request: InterstitialRequest, callbacks: LoadCallbacks): void;
}
