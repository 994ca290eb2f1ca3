import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, LatLngBounds, MapController, MapLayer, MapViewProps } from './map_view.shared';

export interface FakeMapLayer extends MapLayer {
  /** Camera moves asked for, in order. */
  moves: (CameraPosition | LatLngBounds)[];
  controller: MapController;
}

/** Plain views: one pressable per marker, one view per line with its point count. */
export function createFakeMapLayer(): FakeMapLayer {
  const fake: FakeMapLayer = {
    moves: [],
    controller: {
      animateCamera: (c) => fake.moves.push(c),
      animateToBounds: (b) => fake.moves.push(b),
    },
    MapView({ markers, polylines, onMapReady, testID = 'map' }: MapViewProps) {
      useEffect(() => {
        onMapReady?.(fake.controller);
        // The map is ready once.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return (
        <View testID={testID}>
          {markers.map((m) => (
            <Pressable key={m.id} testID={`map-marker-${m.id}`} accessibilityLabel={m.title} onPress={m.onPress} />
          ))}
          {polylines.map((l) => (
            <View key={l.id} testID={`map-polyline-${l.id}`} accessibilityHint={String(l.points.length)} />
          ))}
        </View>
      );
    },
  };
  return fake;
}
