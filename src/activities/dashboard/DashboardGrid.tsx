import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardButtonSpec } from '../../config/config';
import { DashboardButton } from './DashboardButton';
import { gridHeightInCells, placeTiles, type TileGeometry } from './placement';

export interface DashboardGridProps {
  readonly columnCount: number;
  readonly buttons: readonly DashboardButtonSpec[];
}

/**
 * The staggered grid of tiles: a cell is a square one column wide. The grid takes the button
 * list and the tiles' geometry once, when it is created.
 */
export function DashboardGrid({ columnCount, buttons }: DashboardGridProps) {
  const [tiles] = useState(() => ({
    buttons,
    geometry: buttons.map(({ columnSpan, heightInCells }): TileGeometry => ({ columnSpan, heightInCells })),
  }));
  // The grid fills the page's width: drawing the first frame at the window's width saves waiting
  // for the layout pass, which then only corrects it.
  const windowWidth = useWindowDimensions().width;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = measured ?? windowWidth;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  const cell = width / columnCount;
  const placements = placeTiles(tiles.geometry, columnCount);
  return (
    <ScrollView style={styles.grid} alwaysBounceVertical onLayout={onLayout} testID="dashboard-grid">
      <View style={{ height: gridHeightInCells(placements) * cell }}>
        {width > 0
          ? placements.map((place, i) => (
              <View
                key={i}
                testID={`dashboard-tile-${i}`}
                style={[
                  styles.tile,
                  // `start`, not `left`: the layout engine puts the first column on the right in right-to-left layouts.
                  { start: place.column * cell, top: place.top * cell, width: place.columns * cell, height: place.heightInCells * cell },
                ]}
              >
                <DashboardButton button={tiles.buttons[i]!} />
              </View>
            ))
          : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  tile: { position: 'absolute' },
});
