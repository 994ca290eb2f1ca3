import { cameraForBounds, generateBounds, latLng, project } from './map_view.shared';

describe('map coordinates', () => {
  it.each([
    [[95, 10], [90, 10]],
    [[-91, 10], [-90, 10]],
    [[0, 190], [0, -170]],
    [[0, -181], [0, 179]],
    [[0, 180], [0, -180]],
    [[-2.1, -79.9], [-2.1, -79.9]],
  ])('normalises %j to %j', ([lat, lng], [elat, elng]) => {
    const p = latLng(lat!, lng!);
    expect(p.latitude).toBeCloseTo(elat!);
    expect(p.longitude).toBeCloseTo(elng!);
  });

  it('bounds of two points take the smaller and larger coordinates, whatever their order', () => {
    const a = { latitude: -2.2, longitude: -79.8 };
    const b = { latitude: -2.1, longitude: -79.95 };
    expect(generateBounds(a, b)).toEqual({
      southwest: { latitude: -2.2, longitude: -79.95 },
      northeast: { latitude: -2.1, longitude: -79.8 },
    });
  });

  it('a camera for bounds shows both corners inside the view with the margin', () => {
    const bounds = generateBounds({ latitude: -2.17, longitude: -79.92 }, { latitude: -2.06, longitude: -79.86 });
    const [w, h, pad] = [390, 500, 100];
    const cam = cameraForBounds(bounds, w, h, pad);
    const c = project(cam.target, cam.zoom);
    for (const corner of [bounds.southwest, bounds.northeast]) {
      const p = project(corner, cam.zoom);
      const x = p.x - c.x + w / 2;
      const y = p.y - c.y + h / 2;
      expect(x).toBeGreaterThanOrEqual(pad - 0.5);
      expect(x).toBeLessThanOrEqual(w - pad + 0.5);
      expect(y).toBeGreaterThanOrEqual(pad - 0.5);
      expect(y).toBeLessThanOrEqual(h - pad + 0.5);
    }
    // One point gives the closest zoom rather than infinity.
    expect(cameraForBounds(generateBounds(bounds.southwest, bounds.southwest), w, h, pad).zoom).toBe(17);
  });
});
