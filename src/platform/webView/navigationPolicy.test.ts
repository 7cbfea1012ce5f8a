/*
 * Checks that a decision rests on the address text alone when no rule is given, and that a given
 * rule replaces this default entirely. The table feeds addresses straight to the default decision,
 * while the second group goes through offerNavigation, which turns an empty address into undefined
 * before asking.
 */
import { offerNavigation, defaultNavigationDecision } from './navigationPolicy';
import type { NavigationRequest } from './types';

describe('the default navigation decision', () => {
  // Matching ignores case and needs the colon right after http or https, so HTTPS: passes and
  // httpx: does not. Of the file: addresses, just those under android_asset pass.
  it.each([
    ['https://comics.example/', 'allow'],
    ['HTTPS://COMICS.EXAMPLE/', 'allow'],
    ['http://comics.example/', 'allow'],
    ['about:blank', 'allow'],
    ['data:text/html,<p>hi</p>', 'allow'],
    ['blob:https://comics.example/5b1d', 'allow'],
    ['file:///android_asset/error_page.html#url=x', 'allow'],
    ['file:///data/user/0/com.example/files/secret.html', 'cancel'],
    ['tel:+4930123456', 'cancel'],
    ['mailto:info@comics.example', 'cancel'],
    ['sms:+4930123456', 'cancel'],
    ['market://details?id=com.example', 'cancel'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cancel'],
    ['geo:52.5,13.4', 'cancel'],
    ['brevalov3://about', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    // A scheme that merely starts like a web one.
    ['httpx://comics.example/', 'cancel'],
    [undefined, 'allow'],
  ])('%s: %s', (url, decision) => {
    expect(defaultNavigationDecision({ url })).toBe(decision);
  });
});

describe('offerNavigation', () => {
  it('asks the given rule with the address, an empty one as none', () => {
    const asked: NavigationRequest[] = [];
    const rule = (request: NavigationRequest) => {
      asked.push(request);
      return 'cancel' as const;
    };
    expect(offerNavigation(rule, 'https://comics.example/')).toBe('cancel');
    // The rule's answer stands even for an empty address, which the default decision would have
    // allowed.
    expect(offerNavigation(rule, '')).toBe('cancel');
    expect(asked).toEqual([{ url: 'https://comics.example/' }, { url: undefined }]);
  });

  it('falls back to the default decision without a rule', () => {
    expect(offerNavigation(undefined, 'tel:1')).toBe('cancel');
    expect(offerNavigation(undefined, 'https://comics.example/')).toBe('allow');
  });
});
