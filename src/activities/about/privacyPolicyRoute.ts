/** The screen of the privacy policy; it has no route id of its own. */
export const PRIVACY_POLICY_SCREEN = 'privacy-policy';

export interface PrivacyPolicyParams {
  readonly url: string;
  readonly aboutRouteId: string;
}
