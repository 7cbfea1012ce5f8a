/*
 * Checks both ways useLeaveApp can go: handing the URL to the launcher, or showing the caller's
 * notice in preview mode. A small component with two controls calls the hook under the same
 * contexts the app provides, and the fake platform records what reached its launcher.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appConfig } from '../root/testing/configs';
import { fakePlatform } from '../platform/testing/fakePlatform';
import '../platform/testing/nativeComponents';
import { settle } from '../platform/testing/settle';
import { AppConfigContext, PlatformContext } from '../shell/appContext';
import type { PreviewNoticeTexts } from '../shell/PreviewNoticeDialog';
import { PreviewNoticeHost } from '../shell/PreviewNoticeHost';
import { useLeaveApp } from './leaveApp';

/**
 * The notices share no text, so a text on screen tells which control's notice is showing.
 */
const MAIL_NOTICE: PreviewNoticeTexts = ['Mail cannot be sent in preview.', 'On a device the mail app opens.'];
const SITE_NOTICE: PreviewNoticeTexts = ['The site cannot be shown in preview.', 'On a device the browser opens.'];

/** Two controls that leave the app, each with its own notice. */
function Leaving() {
  // One callback serves both controls; the URL and the notice are given per call.
  const leaveApp = useLeaveApp();
  const control = (label: string, url: string, notice: PreviewNoticeTexts) => (
    <Pressable accessibilityRole="button" onPress={() => leaveApp(url, notice)}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <>
      {control('Mail', 'mailto:Team@Example.com', MAIL_NOTICE)}
      {control('Site', 'https://Example.com/Page?A=1', SITE_NOTICE)}
    </>
  );
}

function renderHost(previewMode: boolean) {
  const platform = fakePlatform();
  render(
    <AppConfigContext.Provider value={appConfig({ previewMode })}>
      <PlatformContext.Provider value={platform}>
        <PaperProvider>
          <PreviewNoticeHost>
            <Leaving />
          </PreviewNoticeHost>
        </PaperProvider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  // The platform is returned so that a test can read what its launcher recorded.
  return platform;
}

async function press(name: string) {
  // leaveApp does not return the promise of the opening, so the test cannot await it; settling
  // inside act lets that work and the notice's render finish before the checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
}

const ALL_TEXTS = [...MAIL_NOTICE, ...SITE_NOTICE];

describe('leaving the app', () => {
  it.each<[boolean, string, string[], readonly string[]]>([
    // preview mode, control, URLs handed to the launcher, notice shown
    [false, 'Mail', ['mailto:Team@Example.com'], []],
    [false, 'Site', ['https://Example.com/Page?A=1'], []],
    [true, 'Mail', [], MAIL_NOTICE],
    [true, 'Site', [], SITE_NOTICE],
  ])('with preview mode %s, %s opens %j and shows %j', async (previewMode, control, opened, notice) => {
    const { urlLauncher } = renderHost(previewMode);
    await press(control);
    // In preview mode the launcher is not even asked whether it can open the URL, hence the empty
    // list here too.
    expect(urlLauncher.checked).toEqual(opened);
    expect(urlLauncher.opened).toEqual(opened);
    // Going through all four texts also catches the other control's notice showing by mistake.
    for (const text of ALL_TEXTS) {
      if (notice.includes(text)) expect(await screen.findByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('in the previewer shows the notice of the latest action, until Close', async () => {
    renderHost(true);
    await press('Mail');
    expect(await screen.findByText(MAIL_NOTICE[0])).toBeOnTheScreen();
    await press('Close');
    // The notice may stay on screen for a moment after Close, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText(MAIL_NOTICE[0])).toBeNull());
    expect(screen.queryByText(MAIL_NOTICE[1])).toBeNull();

    await press('Site');
    expect(await screen.findByText(SITE_NOTICE[0])).toBeOnTheScreen();
    expect(screen.getByText(SITE_NOTICE[1])).toBeOnTheScreen();
    // The second notice must replace the first and not be added to it.
    expect(screen.queryByText(MAIL_NOTICE[0])).toBeNull();
  });
});
