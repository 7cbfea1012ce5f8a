/*
 * Compares the text faces computed ahead for the first page with those its tiles use once
 * rendered. Start-up relies on the two agreeing, so the expected set is read from the rendered
 * grid and not listed by hand.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { appConfig, type AppConfig } from '../config/config';
import { fakePlatform } from '../platform/testing/fakePlatform';
import '../platform/testing/nativeComponents';
import { configFrom, LUMOTRAIL_DESCRIPTION, SHOWCASE_DESCRIPTION } from '../root/testing/builtApps';
import { TestRootApp } from '../root/testing/rootApp';
import { firstPageFaces, laterFaces } from './firstPageFaces';

/** The catalogue faces of the texts the first page's tile grid draws. */
async function facesDrawnOnFirstPage(config: AppConfig): Promise<Set<string>> {
  render(<TestRootApp config={config} platform={fakePlatform()} />);
  const grid = await screen.findByTestId('dashboard-grid');
  const families = within(grid)
    .UNSAFE_getAllByType(Text)
    .map((text) => StyleSheet.flatten(text.props.style)?.fontFamily);
  // Families outside textFaces are dropped, because firstPageFaces filters that same list and
  // could not return them.
  return new Set(families.filter((family): family is string => family !== undefined && config.textFaces.includes(family)));
}

describe('the faces of the first page', () => {
  it.each([
    ['Lumotrail', LUMOTRAIL_DESCRIPTION],
    ['the showcase', SHOWCASE_DESCRIPTION],
  ])("are the faces %s's dashboard draws, the others left for later", async (_app, description) => {
    const config = configFrom(description);
    const first = firstPageFaces(config);
    expect(new Set(first)).toEqual(await facesDrawnOnFirstPage(config));
    // Two empty sets would also be equal, so the comparison above needs at least one face to mean
    // anything.
    expect(first.length).toBeGreaterThan(0);
    // Sorted arrays, unlike sets, keep duplicates: a face in both halves fails here just as a
    // missing one does.
    expect([...first, ...laterFaces(config)].sort()).toEqual([...config.textFaces].sort());
  });

  it('are every face when the first page is not a dashboard, whose texts are not known before it runs', () => {
    const lumotrail = configFrom(LUMOTRAIL_DESCRIPTION);
    const website = lumotrail.pageBuilders.find((builder) => builder.config.kind === 'website')!.config;
    // Only the initial route changes, so the different answer comes from the page's kind and not
    // from other faces.
    const config = appConfig({ ...lumotrail, initialRoute: website.routeId });
    expect(firstPageFaces(config)).toEqual(config.textFaces);
    expect(laterFaces(config)).toEqual([]);
  });
});
