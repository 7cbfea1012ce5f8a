import { BUILD_SETTING_DEFAULTS, readBuildSettings } from './buildSettings';

describe('readBuildSettings', () => {
  it('takes the development defaults for unset and empty variables', () => {
    const settings = readBuildSettings({ LUMOTRAIL_APP_KEY: '' });
    expect(settings.appKey).toBe(BUILD_SETTING_DEFAULTS.LUMOTRAIL_APP_KEY);
    expect(settings.adMobInterstitialId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.previewMode).toBe(false);
    for (const url of [settings.settingsBaseUrl, settings.sentryDsn, settings.seriesUrl, settings.developerUrl, settings.privacyUrl]) {
      expect(new URL(url).hostname).toMatch(/\.example$/);
    }
  });

  it.each([
    ['LUMOTRAIL_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1234567890123456/1234567890', 'adMobInterstitialId'],
    ['LUMOTRAIL_ADMOB_APP_ID', 'ca-app-pub-1234567890123456~1234567890', 'adMobAppId'],
    ['LUMOTRAIL_SETTINGS_BASE_URL', 'https://settings.example.org', 'settingsBaseUrl'],
    ['LUMOTRAIL_SETTINGS_BASE_URL', 'https://settings.example.org/', 'settingsBaseUrl'],
    ['LUMOTRAIL_APP_KEY', '123e4567-e89b-12d3-a456-426614174000', 'appKey'],
    ['LUMOTRAIL_SIGNING_KEY', '0a1b2c3d', 'signingKey'],
    ['LUMOTRAIL_SENTRY_DSN', 'https://ffffffffffffffffffffffffffffffff@o1.ingest.example.io/42', 'sentryDsn'],
    ['LUMOTRAIL_SERIES_URL', 'https://publisher.example/series-comic-series/', 'seriesUrl'],
    ['LUMOTRAIL_PRIVACY_URL', 'https://publisher.example/privacy-policy/', 'privacyUrl'],
  ] as const)('accepts %s=%s', (variable, value, field) => {
    expect(readBuildSettings({ [variable]: value })[field]).toBe(value);
  });

  it('turns preview mode on only for "1"', () => {
    expect(readBuildSettings({ LUMOTRAIL_PREVIEW_MODE: '1' }).previewMode).toBe(true);
    expect(readBuildSettings({ LUMOTRAIL_PREVIEW_MODE: '0' }).previewMode).toBe(false);
  });

  it.each([
    ['LUMOTRAIL_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-123/456', 'AdMob interstitial unit id'],
    ['LUMOTRAIL_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1234567890123456~1234567890', 'AdMob interstitial unit id'],
    ['LUMOTRAIL_ADMOB_APP_ID', 'ca-app-pub-1234567890123456/1234567890', 'AdMob app id'],
    ['LUMOTRAIL_SETTINGS_BASE_URL', 'http://settings.example.org', 'not "https"'],
    ['LUMOTRAIL_SETTINGS_BASE_URL', 'https://settings.example.org/v3', 'has a path'],
    ['LUMOTRAIL_SETTINGS_BASE_URL', 'settings.example.org', 'not an absolute URL'],
    ['LUMOTRAIL_APP_KEY', '123E4567-E89B-12D3-A456-426614174000', 'lower-case UUID'],
    ['LUMOTRAIL_APP_KEY', '123e4567e89b12d3a456426614174000', 'lower-case UUID'],
    ['LUMOTRAIL_SENTRY_DSN', 'https://abc@ingest.example/9046', '32 hexadecimal digits'],
    ['LUMOTRAIL_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@ingest.example/project', 'numeric project id'],
    ['LUMOTRAIL_SENTRY_DSN', 'ftp://0123456789abcdef0123456789abcdef@ingest.example/1', 'not "https"'],
    ['LUMOTRAIL_SERIES_URL', 'http://publisher.example/', 'not "https"'],
    ['LUMOTRAIL_DEVELOPER_URL', 'not a url', 'not an absolute URL'],
    ['LUMOTRAIL_PRIVACY_URL', 'javascript:alert(1)', 'not "https"'],
    ['LUMOTRAIL_PREVIEW_MODE', 'yes', '"1" (on) or "0" (off)'],
  ])('rejects %s=%s, naming the variable and the expected form', (variable, value, words) => {
    expect(() => readBuildSettings({ [variable]: value })).toThrow(
      expect.objectContaining({ name: 'BuildSettingError', message: expect.stringContaining(`Build setting ${variable}:`) }),
    );
    expect(() => readBuildSettings({ [variable]: value })).toThrow(words);
  });

  it.each(['0A1B2C3D', '0a1b2c3', 'secretkey', '0a1b2c3d9'])('rejects the signing key %s without quoting it', (key) => {
    let message = '';
    try {
      readBuildSettings({ LUMOTRAIL_SIGNING_KEY: key });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('LUMOTRAIL_SIGNING_KEY');
    expect(message).toContain('8 lower-case hexadecimal characters');
    expect(message).not.toContain(key);
  });
});
