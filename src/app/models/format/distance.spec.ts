/*
 * Checks the great-circle distance against arcs that follow from the radius: one degree is 6371 *
 * π / 180, about 111.195 km, and half a circle 6371 * π.
 */
import { haversineDistance } from './distance';

// Both map services measure their visible diagonal with this one function.
describe('haversineDistance', () => {
  it.each([
    ['one point', [55.75, 37.6, 55.75, 37.6], 0],
    ['a degree of longitude on the equator', [0, 0, 0, 1], 111.195],
    ['a degree of latitude', [0, 0, 1, 0], 111.195],
    ['Moscow to Saint Petersburg', [55.7558, 37.6173, 59.9343, 30.3351], 633.0],
    ['across the date line', [0, 179.5, 0, -179.5], 111.195],
    ['half the equator', [0, 0, 0, 180], 20015.087],
    ['pole to pole', [90, 0, -90, 0], 20015.087],
    ['opposite points whose sine term rounds past 1', [8.81, 27.68, -8.81, -152.32], 20015.087],
  ] as const)('%s', (_name, [lat1, lon1, lat2, lon2], km) => {
    const found = haversineDistance(lat1, lon1, lat2, lon2);
    // One decimal place allows an error below 0.05 km, enough for the rounded expectations;
    // swapping the two points must agree far more closely.
    expect(found).toBeCloseTo(km, 1);
    expect(haversineDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(found, 9);
    expect(haversineDistance(lat1, lon1, lat2, lon2, 'm')).toBeCloseTo(found * 1000, 6);
  });
});
