import { useMemo, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { layer, type Layer } from './layer';
import type { CameraPosition, MapController, MapLayer, MapViewProps } from './map_view.shared';

export * from './map_view.shared';

const ICONS = {
  user: require('@assets/images/phone-call.png'),
  store: require('@assets/images/star-logo.png'),
};

const toCamera = (c: CameraPosition) => ({ center: c.target, zoom: c.zoom, heading: c.bearing, pitch: c.tilt });

/** Google Maps through react-native-maps. */
function NativeMapView({ initialCamera, markers, polylines, onMapReady, bottomInset = 0, style, testID = 'map' }: MapViewProps) {
  const ref = useRef<MapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateCamera(camera, durationMs = 600) {
        ref.current?.animateCamera(toCamera(camera), { duration: durationMs });
      },
      animateToBounds(bounds, padding) {
        ref.current?.fitToCoordinates([bounds.southwest, bounds.northeast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
    }),
    [],
  );
  return (
    <MapView
      ref={ref}
      testID={testID}
      style={style}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(initialCamera)}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={() => onMapReady?.(controller)}
      mapPadding={{ top: 0, right: 0, bottom: bottomInset, left: 0 }}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.title}
          description={m.snippet}
          onPress={m.onPress}
          tracksViewChanges={false}
        >
          {/* The pictures are drawn large; a marker shows them at a fixed width. */}
          <Image source={ICONS[m.icon]} style={m.icon === 'user' ? styles.user : styles.store} resizeMode="contain" />
        </Marker>
      ))}
      {polylines.map((l) => (
        <Polyline
          key={l.id}
          coordinates={l.points}
          strokeColor={l.color}
          strokeWidth={l.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          tappable={false}
        />
      ))}
    </MapView>
  );
}

export const mapView: Layer<MapLayer> = layer<MapLayer>({ MapView: NativeMapView });

const styles = StyleSheet.create({
  user: { width: 32, height: 40 },
  store: { width: 40, height: 40 },
});
